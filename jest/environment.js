// Test environments that keep Node's own fetch for the app's HTTP client, so
// that it runs against real local servers: the app's start replaces the
// global fetch with Expo's native one, which has no device under Jest, and
// jsdom has none. jest/setup.ts puts it in place.
// jest-expo's React Native environment: React Native's own loads the Jest 29 one.
const ReactNativeEnv = require(require('jest-expo/jest-preset').testEnvironment);

const { failTestOnUnexpectedErrors } = require('./unexpectedConsoleErrors');

module.exports = class KelvoraTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    // Node has had a `navigator` of its own since 21 (language "en-US", Web
    // Locks), which phones do not have: the tests that need one define it.
    delete this.global.navigator;
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    failTestOnUnexpectedErrors(this.global, event);
  }
};
