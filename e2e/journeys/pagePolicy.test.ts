import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp, refusedDirective, resetBackend, takePolicyViolations } from '../support';

before(resetBackend);
after(closeBrowser);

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
