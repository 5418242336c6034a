// The unit tests' environment with the process's time zone set for one test file: the zone named by the
// project's `testEnvironmentOptions.timeZone`. Node applies a new TZ at once, to dates made before too;
// the previous zone comes back at teardown, so a worker's next file (of any project) is not affected.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '') throw new Error('testEnvironmentOptions.timeZone names no zone');
    const previous = process.env.TZ;
    // Set before the test context copies process.env, so tests read the zone there too.
    process.env.TZ = zone;
    super(config, context);
    this.previousTimeZone = previous;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
