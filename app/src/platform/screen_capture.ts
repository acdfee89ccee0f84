// Type entry for the compiler; bundlers pick screen_capture.native.ts or screen_capture.web.ts.
export { capturePng } from './screen_capture.native';
export type { CapturePng } from './screen_capture.types';
