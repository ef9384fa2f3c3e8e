// Waiting on what the page or the backend reach in their own time, never for a fixed while.
import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

// The pauses between reads of a polled expectation, as Playwright's `expect.poll` makes them.
const POLL_INTERVALS_MS = [100, 250, 500, 1000];

/** Reads `read` until `done` holds of its value or `timeout` has passed, and gives the last value read. */
export async function pollUntil<T>(read: () => Promise<T>, done: (value: T) => boolean, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  for (let attempt = 0; !done(value) && Date.now() < deadline; attempt += 1) {
    await new Promise((resolve) =>
      setTimeout(resolve, POLL_INTERVALS_MS[Math.min(attempt, POLL_INTERVALS_MS.length - 1)]),
    );
    value = await read();
  }
  return value;
}

/**
 * An expectation that waits: reads `read` until its value equals `expected`,
 * and fails with the last value read once `timeout` has passed. For what the
 * page or the backend reach in their own time (a request received, a text
 * fitted after its draw), never for a timer of the page: those run on its clock.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  expected: T,
  message: string,
  timeout = 10_000,
): Promise<void> {
  assert.deepEqual(await pollUntil(read, (value) => isDeepStrictEqual(value, expected), timeout), expected, message);
}

/**
 * Resolves once the page has drawn three more frames: a press or a tick has
 * been handled, drawn and measured, and a request it sends has left. Where a
 * journey checks that something did not happen. The page's clock must flow.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 3; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * Resolves once the work the page had queued by now has run: a timer that
 * the clock just fired has drawn what it set. Works with the clock paused.
 */
export async function tasksRun(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let task = 0; task < 2; task += 1) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}
