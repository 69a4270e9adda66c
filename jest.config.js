// Two projects: the app's tests in Istanbul time, and the daylight-saving cases (*.dst.test.ts)
// in Berlin time, a zone with DST.
const expoPreset = require('jest-expo/jest-preset');

const base = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: '<rootDir>/jest/resolver.js',
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
  },
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/quiet-console.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
};

module.exports = {
  // Component tests render real screens over real SQLite and HTTP; on a loaded machine the first
  // of a file can pass 5 s. A global option: jest ignores it inside a project.
  testTimeout: 20_000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testEnvironmentOptions: { timeZone: 'Europe/Istanbul' },
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.dst\\.test\\.tsx?$'],
    },
    {
      ...base,
      displayName: 'dst',
      testEnvironmentOptions: { timeZone: 'Europe/Berlin' },
      testMatch: ['**/*.dst.test.ts?(x)'],
    },
  ],
};
