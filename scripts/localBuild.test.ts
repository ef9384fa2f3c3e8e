/*
 * Checks how the local start settings become port numbers and build addresses, feeding the
 * functions a lookup over a plain object instead of real files or the process environment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { localBuildEnv, localPorts } from './localBuild';

/**
 * Port 87870 begins with the digits 8787, so a bare prefix comparison would move that address too.
 */
const EXAMPLE = [
  'ENV=local',
  'KELVORA_API_URL=http://127.0.0.1:8787',
  'TERMS_PAGE_URL=http://127.0.0.1:8787/cgu',
  'REFERRAL_APP_LINK=http://127.0.0.1:87870/app',
  'SENTRY_DSN=',
].join('\n');

const settings = (values: Record<string, string>) => (key: string) => values[key];

describe('the ports of npm start', () => {
  it('defaults to 8787 for the backend and 8081 for the app', () => {
    assert.deepEqual(localPorts(settings({})), { backendPort: 8787, appPort: 8081 });
  });

  it('reads PORT and APP_PORT', () => {
    assert.deepEqual(localPorts(settings({ PORT: '9100', APP_PORT: '9101' })), { backendPort: 9100, appPort: 9101 });
  });

  // One value per condition: not a number, below 1, above 65535, not whole.
  for (const raw of ['http', '0', '70000', '80.5']) {
    it(`refuses PORT=${raw}`, () =>
      assert.throws(() => localPorts(settings({ PORT: raw })), /PORT=.* is not a port number/));
  }
});

describe("the build's settings", () => {
  it("moves the example's local backend addresses to the backend's port, and only those", () => {
    assert.deepEqual(localBuildEnv(EXAMPLE, settings({}), 9100), {
      ENV: 'local',
      KELVORA_API_URL: 'http://127.0.0.1:9100',
      TERMS_PAGE_URL: 'http://127.0.0.1:9100/cgu',
      REFERRAL_APP_LINK: 'http://127.0.0.1:87870/app',
      SENTRY_DSN: '',
    });
  });

  it('keeps an address given in the environment or .env', () => {
    const env = localBuildEnv(
      EXAMPLE,
      settings({ KELVORA_API_URL: 'http://10.0.0.2:8000', SENTRY_DSN: 'https://dsn' }),
      9100,
    );
    // Both given values differ from the example's and stay as they are, while TERMS_PAGE_URL is
    // not given and still follows port 9100.
    assert.equal(env.KELVORA_API_URL, 'http://10.0.0.2:8000');
    assert.equal(env.SENTRY_DSN, 'https://dsn');
    assert.equal(env.TERMS_PAGE_URL, 'http://127.0.0.1:9100/cgu');
  });
});
