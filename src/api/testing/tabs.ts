// Browser tabs for tests: copies of the app's API layer, each with its own
// modules (refresh flag, session generation), sharing the page storage and
// the browser's Web Locks as the tabs of one browser do.

type ApiClientModule = typeof import('../ApiClient');

export interface Tab {
  client: ApiClientModule['ApiClient'];
  refreshState: ApiClientModule['refreshState'];
  sessionTokens: typeof import('../sessionTokens').sessionTokens;
  getUser: typeof import('../endpoints/user').getUser;
  sessionLost: jest.Mock<Promise<void>, []>;
}

/** Opens a tab whose calls go to `baseURL`; a lost session is only recorded. */
export function openTab(baseURL: string): Tab {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    const api: ApiClientModule = require('../ApiClient');
    const sessionLost = jest.fn(async () => {});
    api.setApiClientHooks({ onSessionLost: sessionLost });
    api.ApiClient.defaults.baseURL = baseURL;
    tab = {
      client: api.ApiClient,
      refreshState: api.refreshState,
      sessionTokens: require('../sessionTokens').sessionTokens,
      getUser: require('../endpoints/user').getUser,
      sessionLost,
    };
  });
  if (!tab) throw new Error('The tab did not open');
  return tab;
}

type LockTask = () => Promise<unknown>;

/**
 * The browser's Web Locks, as `navigator.locks`: one holder at a time, the
 * others in turn. `closeHolder` stands for closing the tab that holds the
 * lock: the browser lets go of it, whatever its task was doing.
 */
export function installWebLocks() {
  let holder: symbol | undefined;
  const waiting: { id: symbol; start: () => void }[] = [];
  const handOn = () => {
    holder = undefined;
    const next = waiting.shift();
    if (next) {
      holder = next.id;
      next.start();
    }
  };
  const locks = {
    request(_name: string, options: { signal?: AbortSignal }, task: LockTask): Promise<unknown> {
      const id = Symbol('lock');
      return new Promise((resolve, reject) => {
        const start = () => {
          const release = () => {
            if (holder === id) handOn();
          };
          Promise.resolve()
            .then(task)
            .then(
              (value) => {
                release();
                resolve(value);
              },
              (error: unknown) => {
                release();
                reject(error);
              },
            );
        };
        if (holder === undefined) {
          holder = id;
          start();
          return;
        }
        const entry = { id, start };
        waiting.push(entry);
        options.signal?.addEventListener('abort', () => {
          const index = waiting.indexOf(entry);
          if (index < 0) return;
          waiting.splice(index, 1);
          reject(new Error('AbortError'));
        });
      });
    },
  };
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, locks }, configurable: true });
  return {
    closeHolder: handOn,
    uninstall: () => {
      if (previous) Object.defineProperty(globalThis, 'navigator', previous);
      else delete (globalThis as { navigator?: unknown }).navigator;
    },
  };
}
