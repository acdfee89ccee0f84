jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklets has no native runtime under Jest; its mock lets reanimated run animations on JS timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
