import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { serveStatic, type StaticServer } from '../../scripts/serveStatic';
import {
  api,
  API_URL,
  closeBrowser,
  namesHelper,
  openApp,
  pollUntil,
  refusedDirective,
  resetBackend,
  takePolicyViolations,
} from '../support';
import { demoSession } from '../support/accounts';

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

test("under the page's Trusted Types the app loads its parts, its English texts, its offline shell and a backend text", async () => {
  const { storage: session } = await demoSession('en');
  const { page, context, errors } = await openApp('/leagues', session, {}, { serviceWorkers: true });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(
    policy ?? '',
    /require-trusted-types-for 'script'; trusted-types kelvora-chunks kelvora-worker kelvora-html/,
  );
  // The signed-in screens and the English texts are later downloads.
  await page.getByRole('button', { name: 'All Leagues' }).waitFor();
  await page.getByRole('button', { name: 'INFO', exact: true }).click();
  // A backend text, read by the browser's parser through the renderer's policy.
  await page.getByText('Comment participer ?').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
  // Pictures are the page's own image elements: the image library, whose
  // sheet would go in through a markup sink, is not in the browser build.
  assert.equal(await page.locator('#expo-image-styles').count(), 0);
  // Not one refusal (each journey checks it after its test), and not one error.
  assert.deepEqual(errors, []);
  await context.close();
});

test('the page runs only the scripts it shipped and calls only its backend', async () => {
  const { page, context } = await openApp('/');
  await page.getByTestId('first-screen').waitFor();
  // Another origin on this machine: a port nobody listens on. (Code that the
  // test itself runs in the page is exempt from the eval rule, so eval is
  // left to the policy's own test.)
  const elsewhere = 'http://127.0.0.1:1';
  await namesHelper(page);
  const outcome = await page.evaluate(async (other) => {
    const w = window as unknown as Record<string, unknown>;
    const trusted = (window as unknown as { trustedTypes: { createPolicy(name: string, rules: object): unknown } })
      .trustedTypes;
    const box = document.createElement('div');
    document.body.appendChild(box);
    const injected = document.createElement('script');
    const foreign = document.createElement('script');
    const inline = document.createElement('script');
    const attempts: Record<string, () => unknown> = {
      markup: () => (box.innerHTML = '<img src=x onerror="window.__handlerRan = true">'),
      scriptText: () => (injected.textContent = 'window.__injectedRan = true'),
      scriptAddress: () => (foreign.src = `${other}/x.js`),
      inlineAddress: () => (inline.src = 'data:text/javascript,window.__dataRan=true'),
      pluginAddress: () => (document.createElement('object').data = '/favicon.ico'),
      // The app's policy names are taken; no other name is allowed.
      takenPolicy: () => trusted.createPolicy('kelvora-chunks', { createScriptURL: (text: string) => text }),
      otherPolicy: () => trusted.createPolicy('anything', { createHTML: (text: string) => text }),
    };
    // Each is refused when it throws a TypeError.
    const sinks: Record<string, boolean> = {};
    for (const [name, attempt] of Object.entries(attempts)) {
      try {
        attempt();
        sinks[name] = false;
      } catch (error) {
        sinks[name] = error instanceof TypeError;
      }
    }
    // What no sink sees: a script built of nodes (its text did not come
    // from a policy, so it never runs), a call elsewhere.
    const node = document.createElement('script');
    node.appendChild(document.createTextNode('window.__nodeRan = true'));
    document.head.appendChild(node);
    // A frame and a form post: the app has neither.
    const frame = document.createElement('iframe');
    frame.src = '/';
    document.body.appendChild(frame);
    const form = document.createElement('form');
    form.method = 'post';
    form.action = '/';
    document.body.appendChild(form);
    form.submit();
    let fetched = true;
    try {
      await fetch(`${other}/data`);
    } catch {
      fetched = false;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    const ran = ['__handlerRan', '__injectedRan', '__dataRan', '__nodeRan'].filter((name) => name in w);
    return { sinks, ran, markup: box.innerHTML, fetched };
  }, elsewhere);
  assert.deepEqual(outcome, {
    sinks: {
      markup: true,
      scriptText: true,
      scriptAddress: true,
      inlineAddress: true,
      pluginAddress: true,
      takenPolicy: true,
      otherPolicy: true,
    },
    ran: [],
    markup: '',
    fetched: false,
  });

  const refused = await takePolicyViolations(12);
  // Some refusals are told twice (the fetch also says it failed).
  const directives = new Set(refused.map(refusedDirective).filter((name) => /^[a-z-]+$/.test(name)));
  assert.deepEqual(
    [...directives].sort(),
    ['connect-src', 'form-action', 'frame-src', 'require-trusted-types-for', 'trusted-types'],
    refused.join('\n'),
  );
  await context.close();
});

test("in development the page's refusals reach the local backend's output, one line each", async () => {
  const { page, context } = await openApp('/', {}, {}, { url: reporting.url });
  await page.getByTestId('first-screen').waitFor();
  await page.evaluate(() => {
    const injected = document.createElement('script');
    injected.appendChild(document.createTextNode('window.__injectedRan = true'));
    document.head.appendChild(injected);
  });
  const read = async () => (await api<{ lines: string[] }>('/__test__/policy-reports')).body.lines;
  const lines = await pollUntil(read, (seen) => seen.length > 0);
  assert.equal(lines.length, 1, lines.join('\n'));
  assert.ok(
    lines[0].startsWith(
      `[dev-server] page policy refused require-trusted-types-for of trusted-types-sink on ${reporting.url}/`,
    ),
    lines[0],
  );
  // The page refuses it as before: by its own policy, and told by the report-only copy.
  const refused = await takePolicyViolations(4);
  assert.ok(refused.length > 0);
  assert.ok(
    refused.every((refusal) => refusedDirective(refusal) === 'require-trusted-types-for'),
    refused.join('\n'),
  );
  assert.equal(await page.evaluate(() => '__injectedRan' in window), false);
  await context.close();
});
