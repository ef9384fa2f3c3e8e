// jsdom, with Node's fetch for the app's HTTP client (see environment.js).
// Its abort signals must be Node's too, for that fetch to accept them.
const { TestEnvironment: JsdomEnv } = require('jest-environment-jsdom');

const { failTestOnUnexpectedErrors } = require('./unexpectedConsoleErrors');

// Jest (since 30.4) clears the mocks found on the global object as a test file
// ends, reading every global. Expo installs some globals behind getters that
// load their implementation when first read, which is refused once the tests
// are over: only plain values are looked at, as jest-expo does for phones.
function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (!descriptor || typeof descriptor.get === 'function') continue;
    const { value } = descriptor;
    if (value != null && (typeof value === 'object' || typeof value === 'function') && this.isMockFunction(value)) {
      value.mockClear();
    }
  }
}

module.exports = class KelvoraJsdomEnv extends JsdomEnv {
  constructor(config, context) {
    super(config, context);
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
    this.global.__nodeFetch = fetch;
    this.global.AbortController = AbortController;
    this.global.AbortSignal = AbortSignal;
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    failTestOnUnexpectedErrors(this.global, event);
  }
};
