// Fake clocks for tests that still talk to real local servers: the parts of
// the event loop that sockets and awaited answers ride on stay real.

type ModernConfig = Extract<NonNullable<Parameters<typeof jest.useFakeTimers>[0]>, { doNotFake?: unknown }>;
type Fakeable = NonNullable<ModernConfig['doNotFake']>[number];

const EVERY_PART: readonly Fakeable[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** What a faked clock never takes over: promises and socket events would stop. */
const EVENT_LOOP: readonly Fakeable[] = ['nextTick', 'setImmediate', 'queueMicrotask'];

/** Fakes every timer and the date; the event loop keeps running on its own. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: [...EVENT_LOOP] });
}

/**
 * Fakes only the parts named (with their clearing twins), e.g. the date that
 * decides what is stale, while calls' time limits and the servers keep real
 * time.
 */
export function fakeOnly(...parts: ('Date' | 'setInterval' | 'setTimeout')[]): void {
  const faked = new Set<Fakeable>(parts);
  if (faked.has('setInterval')) faked.add('clearInterval');
  if (faked.has('setTimeout')) faked.add('clearTimeout');
  jest.useFakeTimers({ doNotFake: EVERY_PART.filter((part) => !faked.has(part)) });
}
