/*
 * Drives spacedSchedule on Jest's fake timers and compares the exact milliseconds at which it
 * asked. A recorder stands in for the backend call, noting each ask and answering, failing or
 * ending the schedule as the test sets it. Time moves only through `advance`, which also lets
 * promises settle, because the next ask is planned only once the previous one has.
 */
import { spacedSchedule } from './spacedSchedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An ask that records when it ran (in ms since the test began) and answers what the test sets. */
function recorder() {
  const begin = Date.now();
  const asks: { at: number[]; answer: unknown; ask: () => Promise<unknown> } = {
    at: [],
    answer: undefined,
    // The time is noted before the answer is chosen, so an ask that fails still counts as made.
    ask: async () => {
      asks.at.push(Date.now() - begin);
      if (asks.answer instanceof Error) throw asks.answer;
      return asks.answer;
    },
  };
  return asks;
}

// Lets the ask's promise settle before the clock moves on.
const advance = async (ms: number) => {
  // The async form runs promise callbacks between timers. With the synchronous one, the first ask
  // would still be awaited when the clock jumped on, and later asks would not yet be planned.
  await jest.advanceTimersByTimeAsync(ms);
};

describe('spacedSchedule', () => {
  // Times are running sums of the waits: 5, 10, 20, 40, 60 and 60 s give 5, 15, 35, 75, 135 and
  // 195 s. With the 3 s ceiling the waits are 1, 2, 3, 3 and 3 s.
  it.each([
    [
      'by default, after 5 s, then waits doubling up to a minute',
      undefined,
      [5000, 15_000, 35_000, 75_000, 135_000, 195_000],
    ],
    ['with its own spacing, 1 s doubling up to 3 s', { firstMs: 1000, maxMs: 3000 }, [1000, 3000, 6000, 9000, 12_000]],
  ])('asks %s', async (_name, spacing, expected) => {
    const asks = recorder();
    spacedSchedule(asks.ask, { spacing }).start();
    // Stops 1 ms short of the first ask to show nothing runs early; the second advance then lands
    // exactly on the last expected time.
    await advance(expected[0] - 1);
    expect(asks.at).toEqual([]);
    await advance(expected[expected.length - 1] - expected[0] + 1);
    expect(asks.at).toEqual(expected);
  });

  it('asks at once with `immediately`, then after 5 s and 10 s', async () => {
    const asks = recorder();
    spacedSchedule(asks.ask).start({ immediately: true });
    await advance(15_000);
    expect(asks.at).toEqual([0, 5000, 15_000]);
  });

  it('stops for good on stop and on an ask that answers "stop"; a failed ask does not stop it', async () => {
    const stopped = recorder();
    const schedule = spacedSchedule(stopped.ask);
    schedule.start();
    await advance(5000);
    schedule.stop();
    expect(schedule.running).toBe(false);
    await advance(10 * 60_000);
    expect(stopped.at).toEqual([5000]);

    const done = recorder();
    done.answer = 'stop';
    const finished = spacedSchedule(done.ask);
    finished.start();
    await advance(10 * 60_000);
    expect(done.at).toEqual([5000]);
    expect(finished.running).toBe(false);

    const failing = recorder();
    failing.answer = new Error('offline');
    // Keeps the expected failure out of the test output and captures what the logger writes.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    spacedSchedule(failing.ask).start();
    await advance(15_000);
    expect(failing.at).toEqual([5000, 15_000]);
    expect(spy).toHaveBeenCalledWith('A spaced refresh failed', 'Error: offline');
  });

  it('waits for a slow ask to settle, and plans nothing after a stop that came while it ran', async () => {
    let release: () => void = () => {};
    const at: number[] = [];
    const begin = Date.now();
    const slow = jest.fn(() => {
      at.push(Date.now() - begin);
      return new Promise<void>((resolve) => {
        release = resolve;
      });
    });
    const schedule = spacedSchedule(slow);
    schedule.start();
    await advance(40_000);
    expect(at).toEqual([5000]);
    // Settles 35 s late: the next ask, due 10 s after the first, follows at once.
    release();
    // The next ask was due at 15 s, already past at 40 s, so its delay is clamped to 0 and it runs
    // without moving the clock.
    await advance(0);
    expect(at).toEqual([5000, 40_000]);

    schedule.stop();
    // Settles the second ask after the stop. The stop changed the run number, so the late answer
    // belongs to an old run and plans nothing.
    release();
    await advance(10 * 60_000);
    expect(at).toEqual([5000, 40_000]);
  });

  it('starts again from the first wait after a stop', async () => {
    const asks = recorder();
    const schedule = spacedSchedule(asks.ask);
    schedule.start();
    await advance(35_000);
    schedule.stop();
    schedule.start();
    await advance(5000);
    // The last ask at 40 s shows the wait went back to 5 s. Had the grown wait of 60 s been kept,
    // it would have come at 95 s.
    expect(asks.at).toEqual([5000, 15_000, 35_000, 40_000]);
  });
});
