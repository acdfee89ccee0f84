// Type entry for the compiler; bundlers pick gesture_root.native.tsx or gesture_root.web.tsx.
export { GestureRoot } from './gesture_root.native';
export type { GestureRootProps } from './gesture_root.types';
