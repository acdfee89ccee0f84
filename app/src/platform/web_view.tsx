// Type entry for the compiler; bundlers pick web_view.native.tsx or web_view.web.tsx.
export { EmbeddedWebView } from './web_view.native';
export type { EmbeddedWebViewProps, WebViewSettings } from './web_view.types';
