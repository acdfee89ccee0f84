// Type entry for the compiler; bundlers pick stack_navigator.native.tsx or stack_navigator.web.tsx.
export { AppStack } from './stack_navigator.native';
