jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklets has no native runtime under Jest; its mock lets reanimated run animations on JS timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Gesture handler's native module is not there under Jest.
require('react-native-gesture-handler/jestSetup');

// Safe-area insets come from the native side; the mock gives fixed ones so providers draw.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The network fakes every test shares. The secure store needs a device: an in-memory one
// stands in (`items` of memory_secure_store is its content). The settings are a mutable copy of
// the real ones, so a test can point `serverBase` at its scripted server (serveAppFrom).
jest.mock('./src/platform/secure_store', () => require('./src/bases/network/testing/memory_secure_store'));
jest.mock('./src/bases/config/settings', () => {
  const actual = jest.requireActual('./src/bases/config/settings');
  return { ...actual, settings: { ...actual.settings } };
});

// The development build's warning overlay, which a Modal draws over its content: when it mounts
// it schedules its own state update on a timer, outside any act(). Release builds have no
// overlay, and it shows nothing of the app.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
  LogBoxNotificationContainer: () => null,
}));
