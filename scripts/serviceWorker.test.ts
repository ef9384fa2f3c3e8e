/*
 * Evaluates the generated worker source in a fresh vm context on each workerOf call and drives it
 * through the handlers it registers there. Caches, open pages and fetched addresses live in plain
 * maps and arrays, and each event helper resolves once the answer and the announced work are done,
 * so a test can check that state right after awaiting it. Cached and fetched bodies are strings
 * starting with "old", "new" or "network", which shows where an answer came from.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { serviceWorkerSource } from './serviceWorker';

// The offline shell's worker, run against stand-ins for the browser's caches,
// clients and network: which caches it keeps while tabs of an older build
// are open, and where it answers each request from.

const ORIGIN = 'https://app.kelvora.test';
/**
 * Both names need the kelvora-shell- prefix: the worker takes a cache for an older build's only
 * when its name starts with it.
 */
const OLD = 'kelvora-shell-old';
const NEW = 'kelvora-shell-new';
const NEW_FILES = ['/index.html', '/_expo/static/js/web/index-new.js', '/_expo/static/js/web/AccountForms-new.js'];
const OLD_FILES = ['/index.html', '/_expo/static/js/web/index-old.js', '/_expo/static/js/web/AccountForms-old.js'];

type Handler = (event: unknown) => void;
type Page = { id: string; told: unknown[]; postMessage(message: unknown): void };

function workerOf(options: { online?: boolean } = {}) {
  const stores = new Map<string, Map<string, string>>();
  const store = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name)!;
  };
  for (const file of OLD_FILES) store(OLD).set(file, `old ${file}`);
  const fetched: string[] = [];
  const network = async (request: { url: string } | string) => {
    const url = typeof request === 'string' ? request : request.url;
    fetched.push(url);
    if (options.online === false) throw new TypeError('Failed to fetch');
    return `network ${url}`;
  };
  const open: Page[] = [];
  const handlers = new Map<string, Handler>();
  const self = {
    location: { origin: ORIGIN },
    skipWaiting: async () => {},
    clients: { claim: async () => {}, matchAll: async () => [...open] },
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
  };
  const caches = {
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      const entries = store(name);
      return {
        match: async (path: string) => entries.get(path),
        // Files are stored without calling network, so install succeeds with online: false and
        // adds nothing to fetched.
        addAll: async (paths: string[]) => {
          for (const path of paths) entries.set(path, `new ${path}`);
        },
      };
    },
  };
  vm.runInNewContext(serviceWorkerSource(NEW, NEW_FILES), {
    self,
    caches,
    fetch: network,
    URL,
    Response: { error: () => 'network error' },
  });

  /** Dispatches an event and waits for all the work it announced. */
  async function dispatch(type: string, fields: object = {}): Promise<unknown> {
    const work: Promise<unknown>[] = [];
    let answer: Promise<unknown> | undefined;
    handlers.get(type)!({
      ...fields,
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
      respondWith: (promise: Promise<unknown>) => (answer = promise),
    });
    // The worker calls respondWith before its handler returns, so answer is already set here;
    // undefined means the request was left to the browser.
    const answered = await answer;
    await Promise.all(work);
    return answered;
  }
  const page = (id: string): Page => {
    const opened: Page = {
      id,
      told: [],
      // The message is created inside the vm context, whose Object.prototype is not this file's;
      // the strict deepEqual would reject it without the JSON round trip.
      postMessage: (message) => opened.told.push(JSON.parse(JSON.stringify(message))),
    };
    open.push(opened);
    return opened;
  };
  return {
    stores,
    fetched,
    page,
    close: (gone: Page) => open.splice(open.indexOf(gone), 1),
    install: () => dispatch('install'),
    activate: () => dispatch('activate'),
    tell: (from: Page, scripts: string[]) =>
      dispatch('message', { source: from, data: { type: 'kelvora-build', scripts } }),
    // An absolute address in path replaces ORIGIN, which is how a test asks for another host.
    get: (path: string, mode = 'no-cors', method = 'GET') =>
      dispatch('fetch', { request: { method, url: new URL(path, ORIGIN).href, mode } }),
  };
}

describe('the older caches', () => {
  it('stay while a tab runs the older build, and go once every open tab runs the new one', async () => {
    const worker = workerOf();
    const oldTab = worker.page('tab-1');
    const newTab = worker.page('tab-2');
    await worker.install();
    await worker.activate();
    // Every tab is asked which build it runs.
    assert.deepEqual([...oldTab.told, ...newTab.told], [{ type: 'kelvora-build?' }, { type: 'kelvora-build?' }]);
    // This records tab-2 as true while tab-1 is still unknown; the next message records tab-1 as
    // false, since index-old.js is not in NEW_FILES. Either state keeps OLD.
    await worker.tell(newTab, ['/_expo/static/js/web/index-new.js']);
    await worker.tell(oldTab, ['/_expo/static/js/web/index-old.js']);
    assert.deepEqual([...worker.stores.keys()].sort(), [NEW, OLD]);

    // The old tab leaves; the next page load lets its cache go.
    worker.close(oldTab);
    // The sweep after a navigation forgets tab-1, which is no longer open, and finds only tab-2,
    // recorded as true, so OLD is deleted.
    await worker.get('/leagues', 'navigate');
    assert.deepEqual([...worker.stores.keys()], [NEW]);
  });

  it('stay while a tab has not said which build it runs, or says it with no script', async () => {
    const worker = workerOf();
    const silent = worker.page('tab-1');
    const empty = worker.page('tab-2');
    await worker.install();
    await worker.activate();
    // every() is true for an empty list, so only the worker's length check makes this answer count
    // as not running the new build.
    await worker.tell(empty, []);
    await worker.get('/', 'navigate');
    assert.deepEqual([...worker.stores.keys()].sort(), [NEW, OLD]);
    // The silent tab is asked again at each check: the activation, the message, the page load.
    assert.equal(silent.told.length, 3);
  });

  it('go at activation when no tab is open', async () => {
    const worker = workerOf();
    await worker.install();
    await worker.activate();
    assert.deepEqual([...worker.stores.keys()], [NEW]);
  });
});

describe('answers', () => {
  it("come from this build's cache, then an older one, then the network", async () => {
    const worker = workerOf();
    // A tab that never answers keeps OLD through the activation; without it the
    // AccountForms-old.js request below would reach the network.
    worker.page('tab-1');
    await worker.install();
    await worker.activate();
    assert.equal(await worker.get('/index.html'), 'new /index.html');
    assert.equal(
      await worker.get('/_expo/static/js/web/AccountForms-old.js'),
      'old /_expo/static/js/web/AccountForms-old.js',
    );
    // Neither cache holds this file, but its path is under /_expo/static/, so the worker still
    // answers, by fetching it.
    assert.equal(
      await worker.get('/_expo/static/js/web/signedInScreens-old.js'),
      `network ${ORIGIN}/_expo/static/js/web/signedInScreens-old.js`,
    );
  });

  it('leave the backend, other hosts, writes and unknown paths to the browser', async () => {
    const worker = workerOf();
    await worker.install();
    worker.fetched.length = 0;
    // Three separate reasons to stay out: another origin, a path neither in the shell nor in a
    // hashed folder, and a method other than GET on a file that is cached.
    assert.equal(await worker.get('https://api.kelvora.test/users/me'), undefined);
    assert.equal(await worker.get('/users/me'), undefined);
    assert.equal(await worker.get('/_expo/static/js/web/index-new.js', 'cors', 'POST'), undefined);
    assert.deepEqual(worker.fetched, []);
  });

  it('for a page, come from the network first, and from the cached page without network', async () => {
    const online = workerOf();
    await online.install();
    assert.equal(await online.get('/leagues/7', 'navigate'), `network ${ORIGIN}/leagues/7`);
    const offline = workerOf({ online: false });
    await offline.install();
    assert.equal(await offline.get('/leagues/7', 'navigate'), 'new /index.html');
  });
});
