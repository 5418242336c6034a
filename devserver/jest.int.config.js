// Temporary Jest config for the dev backend's integration tests (`npx jest -c devserver/jest.int.config.js`),
// until the repository's integration project transforms TypeScript in its global setup. One dev backend in
// memory serves the whole run (see testing/globalSetup.ts).
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devserver/**/*.int.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/devserver/media/'],
  modulePathIgnorePatterns: ['<rootDir>/devserver/media/', '<rootDir>/dist/'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], babelrc: false, configFile: false }],
  },
  globalSetup: '<rootDir>/devserver/testing/globalSetup.ts',
  globalTeardown: '<rootDir>/devserver/testing/globalTeardown.ts',
  cacheDirectory: '<rootDir>/.cache/jest-devserver',
  testTimeout: 60000,
};
