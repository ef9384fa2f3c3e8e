// jsdom, with Node's fetch for the app's HTTP client (see environment.js).
// Its abort signals must be Node's too, for that fetch to accept them.
const { TestEnvironment: JsdomEnv } = require('jest-environment-jsdom');

const { failTestOnUnexpectedErrors } = require('./unexpectedConsoleErrors');

module.exports = class KelvoraJsdomEnv extends JsdomEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.AbortController = AbortController;
    this.global.AbortSignal = AbortSignal;
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    failTestOnUnexpectedErrors(this.global, event);
  }
};
