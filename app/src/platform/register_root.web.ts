import type { ComponentType } from 'react';

// Expo's own registration for the browser (its web runtime with the loader of the lazy chunks,
// and its react-dom AppRegistry), taken without the index of the `expo` package: that index
// re-exports expo-modules-core, which would otherwise come along into the start-up script.
// Required rather than imported: Expo ships the module as TypeScript source, which our type
// checks would otherwise compile.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- TypeScript source, see above
const launch = require('expo/src/launch/registerRootComponent') as {
  default: (component: ComponentType) => void;
};

export const registerRootComponent = (component: ComponentType): void => launch.default(component);
