// The records of the answers, as the app decodes them: written once, in the app, and checked here
// by the compiler (type-only, so the server does not load app code at run time).
export type * from '../../app/src/bases/network/wire.js';
