/* global jest */
// AsyncStorage has no native side under jest: every test gets the package's in-memory store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
