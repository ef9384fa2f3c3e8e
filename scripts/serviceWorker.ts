import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The offline shell of the web build: a service worker that keeps every file
// of the export in a cache named after their contents. A page opened without
// network still draws the app (which then shows its connectivity dialog),
// and a new deployment, whose files differ, installs a new cache at its next
// start and deletes the old one.

export const SERVICE_WORKER_FILE = 'sw.js';
const CACHE_PREFIX = 'kelvora-shell-';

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
 * Only same-origin GETs of the shell's own files are answered from the
 * cache; a page (a navigation) is always asked of the network first, and the
 * cached index.html stands in only when the network fails. Nothing else —
 * the backend, pictures from other hosts — goes near the cache.
 */
export function serviceWorkerSource(cacheName: string, files: string[]): string {
  return `'use strict';
const CACHE = ${JSON.stringify(cacheName)};
const PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const SHELL = ${JSON.stringify(files)};
const KEPT = new Set(SHELL);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(PREFIX) && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match('/index.html')).then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (!KEPT.has(url.pathname)) return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((hit) => hit || fetch(request)),
  );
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
