import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The offline shell of the web build: a service worker that keeps every file
// of the export in a cache named after their contents. A page opened without
// network still draws the app (which then shows its connectivity dialog),
// and a new deployment, whose files differ, installs a new cache at its next
// start and deletes the old one once no open page runs the old build.

export const SERVICE_WORKER_FILE = 'sw.js';
const CACHE_PREFIX = 'kelvora-shell-';
/** Folders whose file names carry their contents' hash: each build has its own files there. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/** Files of the export that the shell keeps, as the page asks for them. */
function shellFiles(dist: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!entry.name.endsWith('.map') && full !== path.join(dist, SERVICE_WORKER_FILE)) {
        found.push('/' + path.relative(dist, full).split(path.sep).join('/'));
      }
    }
  };
  walk(dist);
  return found.sort();
}

/** The cache's name: it changes whenever any file of the shell changes. */
export function shellVersion(dist: string, files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file + '\0');
    hash.update(
      createHash('sha256')
        .update(readFileSync(path.join(dist, file)))
        .digest(),
    );
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * The worker's code: plain ES2017, run by the browser apart from the app.
 * Only same-origin GETs of the shell's own files (and of the hashed folders,
 * where a page of an older build may still ask for its own) are answered
 * from the caches; a page (a navigation) is always asked of the network
 * first, and the cached index.html stands in only when the network fails.
 * Nothing else — the backend, pictures from other hosts — goes near the
 * cache.
 *
 * A new build's worker takes over the open pages at once, but a page still
 * running the previous build asks for that build's files, which the new
 * deployment no longer serves. So the worker answers a file from whichever
 * shell cache holds it, and deletes an older cache only once every open page
 * has told it that it runs this build (its scripts are this build's files).
 * A page that has not told it yet, or a worker restarted without that
 * memory, keeps the old caches: longer than needed, never shorter. (Keeping
 * one previous generation instead would drop the cache of a tab left open
 * across two deployments, and keep a cache nobody uses until the next one.)
 */
export function serviceWorkerSource(cacheName: string, files: string[]): string {
  return `'use strict';
const CACHE = ${JSON.stringify(cacheName)};
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const SHELL = ${JSON.stringify(files)};
const KEPT = new Set(SHELL);
const HASHED = ${JSON.stringify(HASHED_FOLDERS)};
// Open pages, by client id: whether the page runs this build.
const pages = new Map();

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim().then(sweep));
});

function olderCaches() {
  return caches.keys().then((names) => names.filter((name) => name.startsWith(PREFIX) && name !== CACHE));
}

// Deletes the older caches once every open page runs this build; asks the pages it does not know yet.
function sweep() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((open) => {
    const ids = new Set(open.map((page) => page.id));
    for (const id of pages.keys()) if (!ids.has(id)) pages.delete(id);
    for (const page of open) if (!pages.has(page.id)) page.postMessage({ type: 'kelvora-build?' });
    if (open.some((page) => pages.get(page.id) !== true)) return undefined;
    return olderCaches().then((names) => Promise.all(names.map((name) => caches.delete(name))));
  });
}

self.addEventListener('message', (event) => {
  const data = event.data;
  const source = event.source;
  if (!source || !data || data.type !== 'kelvora-build' || !Array.isArray(data.scripts)) return;
  pages.set(source.id, data.scripts.length > 0 && data.scripts.every((script) => KEPT.has(script)));
  event.waitUntil(sweep());
});

// This build's cache first, then the older ones, newest first.
function fromShell(path) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(path))
    .then((hit) =>
      hit ||
      olderCaches().then((names) =>
        names.reverse().reduce((found, name) => found.then((hit) => hit || caches.open(name).then((cache) => cache.match(path))), Promise.resolve(undefined)),
      ),
    );
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    const page = fetch(request).catch(() =>
      caches.open(CACHE).then((cache) => cache.match('/index.html')).then((page) => page || Response.error()),
    );
    event.respondWith(page);
    // A page left or reloaded: the older caches may have no page left.
    event.waitUntil(page.then(sweep));
    return;
  }
  if (!KEPT.has(url.pathname) && !HASHED.some((folder) => url.pathname.startsWith(folder))) return;
  event.respondWith(fromShell(url.pathname).then((hit) => hit || fetch(request)));
});
`;
}

/** Writes the worker of an export into it; run last, once every other file is final. Returns the cache's name. */
export function writeServiceWorker(dist: string): string {
  const files = shellFiles(dist);
  const cacheName = CACHE_PREFIX + shellVersion(dist, files);
  writeFileSync(path.join(dist, SERVICE_WORKER_FILE), serviceWorkerSource(cacheName, files));
  return cacheName;
}
