// Two projects: unit and component tests on the app's native side with the in-memory platform ports,
// and integration tests in Node against one dev backend started in memory for the whole run.

const ESM_PACKAGES = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-calendars',
  'react-native-swipe-gestures',
  '@reduxjs/toolkit',
  'react-redux',
  'redux',
  'immer',
  'reselect',
  'uuid',
];

const MEMORY_PORTS = ['deviceInfo', 'keyValueStorage', 'log', 'location', 'audio', 'connectivity', 'orientation', 'appState', 'backHandler'];

const aliases = {
  [`^@/platform/(${MEMORY_PORTS.join('|')})$`]: '<rootDir>/app/platform/$1/memory',
  '^@/platform/sqlite$': '<rootDir>/app/platform/sqlite/node',
  '^@/(.*)$': '<rootDir>/app/$1',
  '^@client/(.*)$': '<rootDir>/clients/demo/$1',
};

const ignored = ['/node_modules/', '<rootDir>/dist/', '<rootDir>/devserver/media/', '<rootDir>/e2e/'];

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.int\\.test\\.tsx?$'],
      modulePathIgnorePatterns: ['<rootDir>/devserver/media/', '<rootDir>/dist/'],
      transformIgnorePatterns: [`node_modules/(?!${ESM_PACKAGES.join('|')})`],
      moduleNameMapper: aliases,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.int.test.ts'],
      testPathIgnorePatterns: ignored,
      modulePathIgnorePatterns: ['<rootDir>/devserver/media/', '<rootDir>/dist/'],
      transformIgnorePatterns: [`node_modules/(?!${ESM_PACKAGES.join('|')})`],
      moduleNameMapper: { ...aliases, '^react-native-calendars$': '<rootDir>/jest/calendarLocaleOnly.js' },
      globalSetup: '<rootDir>/devserver/testing/globalSetup.ts',
      globalTeardown: '<rootDir>/devserver/testing/globalTeardown.ts',
    },
  ],
};
