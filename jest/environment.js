// The React Native test environment, with the process time zone taken from the project's
// testEnvironmentOptions.timeZone. Setting TZ here (in the worker, before the test file loads)
// is what makes Date use it; setting it inside a test file has no effect.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (timeZone) process.env.TZ = timeZone;
  }
}

module.exports = TimeZoneEnvironment;
