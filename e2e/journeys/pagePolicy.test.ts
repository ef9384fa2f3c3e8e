import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { serveStatic, type StaticServer } from '../../scripts/serveStatic';
import {
  api,
  API_URL,
  closeBrowser,
  openApp,
  pollUntil,
  refusedDirective,
  resetBackend,
  takePolicyViolations,
} from '../support';

const distDir = process.env.E2E_DIST_DIR ?? '';
assert.ok(distDir, 'Run the browser journeys through `npm run test:e2e`.');

// The run's build served as `npm start` serves it, reporting to the backend.
let reporting: StaticServer;

before(async () => {
  await resetBackend();
  reporting = await serveStatic(distDir, { port: 0, policyReports: `${API_URL}/csp-reports` });
});
after(async () => {
  await closeBrowser();
  await reporting.close();
});

test('the page runs only the scripts it shipped and calls only its backend', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('first-screen').waitFor();
  // Another origin on this machine: a port nobody listens on. (Code that the
  // test itself runs in the page is exempt from the eval rule, so eval is
  // left to the policy's own test.)
  const elsewhere = 'http://127.0.0.1:1';
  const outcome = await page.evaluate(async (other) => {
    const injected = document.createElement('script');
    injected.textContent = 'window.__injectedRan = true';
    document.head.appendChild(injected);
    const foreign = document.createElement('script');
    foreign.src = `${other}/x.js`;
    document.head.appendChild(foreign);
    const plugin = document.createElement('object');
    plugin.data = '/favicon.ico';
    document.body.appendChild(plugin);
    let fetched = true;
    try {
      await fetch(`${other}/data`);
    } catch {
      fetched = false;
    }
    return { inlineRan: '__injectedRan' in window, fetched };
  }, elsewhere);
  assert.deepEqual(outcome, { inlineRan: false, fetched: false });

  const refused = await takePolicyViolations(5);
  // Some refusals are told twice (the fetch also says it failed).
  const directives = new Set(refused.map(refusedDirective).filter((name) => /^[a-z-]+$/.test(name)));
  assert.deepEqual([...directives].sort(), ['connect-src', 'object-src', 'script-src']);
  await context.close();
});

test("in development the page's refusals reach the local backend's output, one line each", async () => {
  const { page, context } = await openApp('/', {}, {}, { url: reporting.url });
  await page.getByTestId('first-screen').waitFor();
  await page.evaluate(() => {
    const injected = document.createElement('script');
    injected.textContent = 'window.__injectedRan = true';
    document.head.appendChild(injected);
  });
  const read = async () => (await api<{ lines: string[] }>('/__test__/policy-reports')).body.lines;
  const lines = await pollUntil(read, (seen) => seen.length > 0);
  assert.equal(lines.length, 1, lines.join('\n'));
  assert.ok(
    lines[0].startsWith(`[dev-server] page policy refused script-src-elem of inline on ${reporting.url}/`),
    lines[0],
  );
  // The page refuses it as before: once by its own policy, once told by the report-only copy.
  assert.ok((await takePolicyViolations(2)).every((refusal) => refusedDirective(refusal).startsWith('script-src')));
  assert.equal(await page.evaluate(() => '__injectedRan' in window), false);
  await context.close();
});
