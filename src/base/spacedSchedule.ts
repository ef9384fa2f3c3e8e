// Asking the backend again and again for something it decides later (a game's
// verdict), with waits that grow so that a slow answer costs few calls.
import { logError } from './logger';

/** The waits between asks: the first one, doubled after each ask up to the longest. */
export type Spacing = { firstMs: number; maxMs: number };

/** 5 s, then 10, 20, 40, and every minute from then on. */
export const REFRESH_SPACING: Spacing = { firstMs: 5000, maxMs: 60_000 };

/** What a schedule waits with; tests give fake timers, the app the real ones. */
export type Clock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

// Read at each call, so that timers replaced after loading are the ones used.
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** An ask may end its schedule by answering "stop" (nothing left to wait for). */
export type SpacedAsk = () => Promise<unknown> | unknown;

export type SpacedSchedule = {
  /** Starts asking: after the first wait, or at once with `immediately`. Does nothing while running. */
  start(options?: { immediately?: boolean }): void;
  /** Stops asking; an ask under way finishes, but no other follows. */
  stop(): void;
  readonly running: boolean;
};

/**
 * Runs `ask` with growing waits, measured from the start of one ask to the
 * start of the next. The next ask also waits for the previous one to settle,
 * so that a slow network never piles asks up. A failed ask is logged and the
 * schedule goes on.
 */
export function spacedSchedule(
  ask: SpacedAsk,
  { spacing = REFRESH_SPACING, clock = realClock }: { spacing?: Spacing; clock?: Clock } = {},
): SpacedSchedule {
  let timer: unknown;
  // Each start is a run of its own: an ask that settles after a stop, or after a
  // new start, must not plan anything.
  let run = 0;
  let running = false;
  let wait = spacing.firstMs;

  const planFrom = (startedAt: number, current: number) => {
    timer = clock.setTimeout(() => void askNow(current), Math.max(0, startedAt + wait - clock.now()));
    wait = Math.min(wait * 2, spacing.maxMs);
  };

  const askNow = async (current: number) => {
    timer = undefined;
    const startedAt = clock.now();
    let outcome: unknown;
    try {
      outcome = await ask();
    } catch (error) {
      logError('A spaced refresh failed', error);
    }
    if (current !== run) return;
    if (outcome === 'stop') {
      running = false;
      return;
    }
    planFrom(startedAt, current);
  };

  return {
    start({ immediately = false } = {}) {
      if (running) return;
      running = true;
      run += 1;
      wait = spacing.firstMs;
      if (immediately) void askNow(run);
      else planFrom(clock.now(), run);
    },
    stop() {
      running = false;
      run += 1;
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    },
    get running() {
      return running;
    },
  };
}
