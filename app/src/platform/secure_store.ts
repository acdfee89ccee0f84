// Metro and Jest pick secure_store.native.ts or secure_store.web.ts; this file is what the type
// checker and plain Node see.
export { secureStore, type SecureStore } from './secure_store.web';
