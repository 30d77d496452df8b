/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that cannot load under jest get their package mocks or small in-memory ones.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('./bottom-sheet-mock'));
// The package's mock keeps its replacements under `default`; without unwrapping it, named imports
// would be undefined.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Stored items last from test to test within a file until `__reset` clears them.
jest.mock('expo-secure-store', () => require('./secure-store-mock'));
// Run directly, not in a factory, because this script registers its own mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-firebase/app', () => require('./firebase-app-mock'));
jest.mock('@react-native-firebase/messaging', () => require('./firebase-messaging-mock'));
jest.mock('@react-native-firebase/crashlytics', () => require('./firebase-crashlytics-mock'));
jest.mock('expo-notifications', () => require('./expo-notifications-mock'));
jest.mock('expo-intent-launcher', () => require('./intent-launcher-mock'));
