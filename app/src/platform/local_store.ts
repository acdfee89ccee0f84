// Metro and Jest pick local_store.native.ts or local_store.web.ts; this file is what the type
// checker and plain Node see.
export { localStore, type LocalStore } from './local_store.native';
