/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo ships no mock for the video module.
jest.mock('expo-video', () => require('./src/testing/videoPlayer').fakeVideoModule);

// The real provider waits for a native measurement before drawing anything.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
