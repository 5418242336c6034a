// Two projects: unit and component tests on the app's native side with the in-memory platform ports,
// and integration tests in Node against one dev backend started in memory for the whole run. The tests of
// local dates and labels run once more in each zone of DATE_TEST_ZONES (one with clock changes, and UTC).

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

const MEMORY_PORTS = ['deviceInfo', 'keyValueStorage', 'log', 'location', 'audio', 'connectivity', 'orientation', 'appState', 'backHandler', 'systemVolume', 'share', 'openUrl', 'webView', 'liveVideo', 'keepAwake', 'hostPage'];

const aliases = {
  // The swipeable row as the app's bundler takes it (the package's source, whose gesture callbacks the
  // worklets plugin marks); the package's prebuilt CommonJS copy leaves some of them unmarked.
  '^react-native-gesture-handler/ReanimatedSwipeable$': '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  [`^@/platform/(${MEMORY_PORTS.join('|')})$`]: '<rootDir>/app/platform/$1/memory',
  '^@/platform/sqlite$': '<rootDir>/app/platform/sqlite/node',
  '^@/(.*)$': '<rootDir>/app/$1',
  '^@client/(.*)$': '<rootDir>/clients/demo/$1',
};

/** Tests whose results depend on the local time zone. */
const DATE_TESTS = [
  '<rootDir>/app/db/{sections,history,housekeeping,favorites}.test.ts',
  '<rootDir>/app/navigation/lifecycle/AppLifecycle.test.ts',
];

const DATE_TEST_ZONES = ['Europe/Berlin', 'UTC'];

const ignored = ['/node_modules/', '<rootDir>/dist/', '<rootDir>/devserver/media/', '<rootDir>/e2e/'];

const unit = {
  displayName: 'unit',
  preset: 'jest-expo',
  rootDir: __dirname,
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  testPathIgnorePatterns: [...ignored, '\\.int\\.test\\.tsx?$'],
  modulePathIgnorePatterns: ['<rootDir>/devserver/media/', '<rootDir>/dist/'],
  transformIgnorePatterns: [`node_modules/(?!${ESM_PACKAGES.join('|')})`],
  moduleNameMapper: aliases,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

/** The date tests as unit tests, with the process in the given time zone. */
const datesIn = (timeZone) => ({
  ...unit,
  displayName: `dates in ${timeZone}`,
  testMatch: DATE_TESTS,
  testEnvironment: '<rootDir>/jest/timeZoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
});

module.exports = {
  cacheDirectory: '<rootDir>/.cache/jest',
  projects: [
    unit,
    ...DATE_TEST_ZONES.map(datesIn),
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
      setupFilesAfterEnv: ['<rootDir>/jest/integrationSetup.ts'],
      globalSetup: '<rootDir>/devserver/testing/globalSetup.ts',
      globalTeardown: '<rootDir>/devserver/testing/globalTeardown.ts',
    },
  ],
};
