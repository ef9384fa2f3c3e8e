/*
 * Checks the triggers on their own, with a mock as the retry and fake network, app state and
 * clock, so no store or backend is involved. A test follows the triggers, waits for the first
 * network report, then plays signs or moves the clock and counts the calls.
 */
import { RESTORE_SPACING, TIMED_RESTORES, followRestoreTriggers } from './restoreTriggers';
import { fakeRestorePorts } from './testing';

// Lets the port's first report and the tries' promises settle.
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function follow() {
  const fake = fakeRestorePorts();
  const retry = jest.fn(async () => {});
  const stop = followRestoreTriggers(retry, fake.ports);
  // The timed waits start only once the first network report says online; moving the clock before
  // that would fire nothing.
  await settle();
  return { fake, retry, stop };
}

/** Runs the clock on by `ms`, letting each try settle before the next wait is planned. */
async function runFor(fake: ReturnType<typeof fakeRestorePorts>, ms: number) {
  // Goes in steps of one second because the next wait is planned only after a try has settled; one
  // big jump could miss tries. A part of a second counts as a whole step: 1500 runs 2000.
  for (let step = 0; step < ms; step += 1000) {
    fake.advance(1000);
    await settle();
  }
}

describe('what tries a pending restore again', () => {
  it('tries when the connection comes back, not at the first report nor while offline', async () => {
    const { fake, retry, stop } = await follow();
    expect(retry).not.toHaveBeenCalled();
    fake.offline();
    fake.offline();
    expect(retry).not.toHaveBeenCalled();
    fake.online();
    expect(retry).toHaveBeenCalledTimes(1);
    // Online again while online is no news.
    fake.online();
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('tries when the app returns to the foreground, and not while it is away', async () => {
    const { fake, retry, stop } = await follow();
    fake.toBackground();
    await runFor(fake, 10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
    fake.toForeground();
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a connection back while the app is away waits for its return', async () => {
    const { fake, retry, stop } = await follow();
    fake.toBackground();
    fake.offline();
    fake.online();
    expect(retry).not.toHaveBeenCalled();
    fake.toForeground();
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('tries on growing waits while online and in the foreground, a bounded number of times', async () => {
    const { fake, retry, stop } = await follow();
    await runFor(fake, RESTORE_SPACING.firstMs - 1000);
    expect(retry).not.toHaveBeenCalled();
    await runFor(fake, 1000);
    expect(retry).toHaveBeenCalledTimes(1);
    await runFor(fake, 2 * RESTORE_SPACING.firstMs);
    expect(retry).toHaveBeenCalledTimes(2);
    // The ten waits are 5, 10, 20 and 40 s, then six of 60 s: 435 s in all, so an hour is well
    // past the last.
    await runFor(fake, 60 * 60_000);
    expect(retry).toHaveBeenCalledTimes(TIMED_RESTORES);
    // A sign of the backend coming back starts them again.
    fake.toBackground();
    fake.toForeground();
    await runFor(fake, RESTORE_SPACING.firstMs);
    // Two more: one at once on the return, one after the first 5 s wait.
    expect(retry).toHaveBeenCalledTimes(TIMED_RESTORES + 2);
    stop();
  });

  it('does not wait on timers while offline', async () => {
    const { fake, retry, stop } = await follow();
    fake.offline();
    await runFor(fake, 10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
    // The wait is cancelled, not just ignored when it ends.
    expect(fake.waiting).toBe(0);
    stop();
  });

  it('once stopped, listens to nothing and plans nothing', async () => {
    const { fake, retry, stop } = await follow();
    stop();
    expect(fake.listening).toBe(0);
    expect(fake.waiting).toBe(0);
    fake.offline();
    fake.online();
    fake.toBackground();
    fake.toForeground();
    await runFor(fake, 10 * 60_000);
    expect(retry).not.toHaveBeenCalled();
  });
});
