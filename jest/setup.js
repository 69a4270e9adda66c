/* global jest */
// AsyncStorage has no native side under jest: every test gets the package's in-memory store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app runs as a development build, never inside Expo Go; jest-expo's mocks would otherwise
// make expo-notifications take itself for Expo Go (and warn so at every import).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
