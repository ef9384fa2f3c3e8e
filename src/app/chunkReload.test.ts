/*
 * Checks what becomes of a failed download of the app's code: a reload, a `BuildGoneError` or the
 * original failure, depending on the network and the mark in session storage. The first group
 * calls `afterFailedDownload` directly with a fake page; the second goes through
 * `installChunkReload`, with the loader set on a plain object in place of the global one. A
 * reloading page leaves its promise pending, so outcomes are read through `settledState` and not
 * awaited, which would hang.
 */
import { isBuildGone, RELOAD_MARK_KEY } from '@/base/buildReload';
import { listenToLogger, type LogEntry } from '@/base/logger';
import { afterFailedDownload, installChunkReload, type ReloadingPage } from './chunkReload';

type LoadBundle = (path: string) => Promise<void>;

/**
 * By default the page is online with an empty, working storage, the case that reloads. `missing`
 * gives no storage at all, while `refusing` reads normally and throws only on the write, after the
 * reload was already found to be allowed.
 */
function fakePage(options: { online?: boolean; mark?: string; storage?: 'missing' | 'refusing' } = {}) {
  const stored = new Map<string, string>(options.mark ? [[RELOAD_MARK_KEY, options.mark]] : []);
  const reload = jest.fn();
  const page: ReloadingPage = {
    online: () => options.online ?? true,
    storage: () =>
      options.storage === 'missing'
        ? undefined
        : {
            getItem: (key) => stored.get(key) ?? null,
            setItem: (key, value) => {
              if (options.storage === 'refusing') throw new Error('QuotaExceededError');
              stored.set(key, value);
            },
          },
    reload,
    // A fixed clock, so the stored mark can be compared exactly and an earlier reload placed at a
    // known distance.
    now: () => 1_800_000_000_000,
  };
  return { page, reload, stored };
}

/** Whether `promise` settled once pending work has run. */
async function settledState(promise: Promise<unknown>): Promise<'pending' | 'resolved' | { rejected: unknown }> {
  let state: 'pending' | 'resolved' | { rejected: unknown } = 'pending';
  promise.then(
    () => (state = 'resolved'),
    (error: unknown) => (state = { rejected: error }),
  );
  // Each turn lets queued promise callbacks run. Five cover the short chains here; a longer chain
  // would still read as pending and need more turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return state;
}

describe('a later download of the app that fails', () => {
  let lines: LogEntry[];
  let stopListening: () => void;
  beforeEach(() => {
    lines = [];
    // Collects the log entries, whose level tells the outcomes apart: a warning for a reload, an
    // error for a build that is gone.
    stopListening = listenToLogger((entry) => lines.push(entry));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    stopListening();
    jest.restoreAllMocks();
  });

  it('reloads the page once onto the new build, marks the time, and never settles meanwhile', async () => {
    const { page, reload, stored } = fakePage();
    // The shape of a script element's error event, not an `Error`: the logged text has to be made
    // from `target.src`.
    const outcome = afterFailedDownload({ type: 'error', target: { src: '/_expo/static/js/web/en-1.js' } }, page);
    expect(await settledState(outcome)).toBe('pending');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(stored.get(RELOAD_MARK_KEY)).toBe('1800000000000');
    expect(lines).toEqual([
      expect.objectContaining({ level: 'warn', details: ['Loading /_expo/static/js/web/en-1.js failed'] }),
    ]);
  });

  // In all three cases a reload could repeat without end: the mark is 5000 ms old, well under the
  // minute, or no mark can be kept.
  it.each([
    ['a reload happened a moment ago', { mark: String(1_800_000_000_000 - 5000) }],
    ['the tab has no session storage', { storage: 'missing' as const }],
    ['the session storage refuses the mark', { storage: 'refusing' as const }],
  ])('shows as gone for good, without reloading, when %s', async (_case, options) => {
    const { page, reload } = fakePage(options);
    const state = await settledState(afterFailedDownload(new Error('Loading module /x.js failed.'), page));
    expect(reload).not.toHaveBeenCalled();
    expect(state).toEqual({ rejected: expect.any(Error) });
    const error = (state as { rejected: unknown }).rejected;
    expect(isBuildGone(error)).toBe(true);
    expect((error as Error).message).toBe('Loading module /x.js failed.');
    expect(lines.map((line) => line.level)).toEqual(['error']);
  });

  it('offline, fails as it came, to be tried again later, and reloads nothing', async () => {
    const { page, reload, stored } = fakePage({ online: false });
    const failure = new Error('net::ERR_INTERNET_DISCONNECTED');
    expect(await settledState(afterFailedDownload(failure, page))).toEqual({ rejected: failure });
    expect(reload).not.toHaveBeenCalled();
    // No mark is left either, so a failure once back online can still reload the page.
    expect(stored.size).toBe(0);
  });
});

describe('installChunkReload', () => {
  it("wraps the bundler's loader set after it, and lets a successful download through", async () => {
    const { page, reload } = fakePage();
    const target: { __loadBundleAsync?: LoadBundle } = {};
    installChunkReload(target, page);
    // With no loader set yet, the property has to read as undefined and not as a wrapper around
    // nothing.
    expect(target.__loadBundleAsync).toBeUndefined();
    const loaded: string[] = [];
    // The assignment goes through the installed setter, and each read then returns the loader
    // wrapped in the failure handling. The function stored here is therefore not the one called
    // below.
    target.__loadBundleAsync = async (path) => {
      loaded.push(path);
      if (path === '/gone.js') throw new Error('Loading module /gone.js failed.');
    };
    await target.__loadBundleAsync('/here.js');
    expect(loaded).toEqual(['/here.js']);
    expect(await settledState(target.__loadBundleAsync('/gone.js'))).toBe('pending');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("keeps the page's own loader of the shared chunk in front of the bundler's", async () => {
    const { page, reload } = fakePage();
    const order: string[] = [];
    const target = {} as { __loadBundleAsync?: LoadBundle };
    // As the page's inline loader does: the bundler's loader goes in through a setter.
    let bundler: LoadBundle | undefined;
    // `configurable` is needed because `installChunkReload` defines the same property again,
    // keeping this getter and setter to call them from its own.
    Object.defineProperty(target, '__loadBundleAsync', {
      configurable: true,
      get: () =>
        bundler &&
        (async (path: string) => {
          order.push('shared chunk');
          // Thrown before the bundler's loader is reached, so the last check proves that failures
          // of the page's own loader are handled too.
          if (path === '/common-gone.js') throw { type: 'error', target: { src: path } };
          await bundler!(path);
        }),
      set: (next: LoadBundle) => (bundler = next),
    });
    installChunkReload(target, page);
    // Passed on to the page's setter above, so `bundler` holds this function and the page's getter
    // still wraps it.
    target.__loadBundleAsync = async (path) => {
      order.push(path);
    };
    await target.__loadBundleAsync('/screen.js');
    expect(order).toEqual(['shared chunk', '/screen.js']);
    expect(await settledState(target.__loadBundleAsync('/common-gone.js'))).toBe('pending');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
