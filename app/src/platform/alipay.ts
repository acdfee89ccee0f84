// Type entry for the compiler; bundlers pick alipay.native.ts or alipay.web.ts.
export { alipay, ALIPAY_RETURN_SCHEME, type AlipayNativeModule } from './alipay.native';
export type { AlipayBridge, AlipayResult } from './alipay.types';
