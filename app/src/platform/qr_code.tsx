// Type entry for the compiler; bundlers pick qr_code.native.tsx or qr_code.web.tsx.
export { QrCode } from './qr_code.native';
export type { QrCodeProps } from './qr_code.types';
