import { BuildGoneError, RELOAD_MARK_KEY, reloadAllowed } from '@/base/buildReload';
import { logError, logger } from '@/base/logger';

// In the browser every later download of the app (a screen's code, the
// English texts, the overlays, the shared chunk) goes through the bundler's
// `__loadBundleAsync`. When one fails while the browser is online, the file
// is most likely gone with a new deployment: the page reloads onto the new
// build, at the same address, at most once a minute (src/base/buildReload.ts).
// Offline, nothing reloads (that could land on the browser's error page): the
// download is tried again as before.

type LoadBundle = (path: string) => Promise<void>;

/** What the failure handling needs of the page. */
export interface ReloadingPage {
  online(): boolean;
  /** The tab's session storage (it may be missing or refuse writes). */
  storage(): Pick<Storage, 'getItem' | 'setItem'> | undefined;
  reload(): void;
  now(): number;
}

const BUNDLE_LOADER = '__loadBundleAsync';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  // A script element that failed rejects with its error event.
  const src = (error as { target?: { src?: unknown } } | null)?.target?.src;
  return typeof src === 'string' ? `Loading ${src} failed` : 'A download of the app failed';
}

/**
 * What a failed download becomes: the page reloads and the download never
 * settles; or, when a reload happened less than a minute ago (or cannot be
 * marked), a `BuildGoneError` that the screens show as the error screen; or,
 * offline, the failure itself, tried again later.
 */
export function afterFailedDownload(error: unknown, page: ReloadingPage): Promise<never> {
  if (!page.online()) return Promise.reject(error);
  let reload = false;
  try {
    const storage = page.storage();
    if (storage && reloadAllowed(storage.getItem(RELOAD_MARK_KEY), page.now())) {
      storage.setItem(RELOAD_MARK_KEY, String(page.now()));
      reload = true;
    }
  } catch {
    // Without the mark nothing would stop a second reload: none at all.
    reload = false;
  }
  if (!reload) {
    const gone = new BuildGoneError(describe(error));
    logError('A download of the app still fails after reloading onto the newest build', gone);
    return Promise.reject(gone);
  }
  logger.warn('A download of the app is gone: reloading onto the new build', describe(error));
  page.reload();
  return new Promise<never>(() => {});
}

const browserPage: ReloadingPage = {
  online: () => navigator.onLine !== false,
  storage: () => window.sessionStorage,
  reload: () => window.location.reload(),
  now: () => Date.now(),
};

/**
 * Puts the failure handling around the bundler's loader, whether it is set
 * yet or later, and around the page's own loader of the shared chunk (which
 * wraps the bundler's through the same property).
 */
export function installChunkReload(target: object = globalThis, page: ReloadingPage = browserPage): void {
  const previous = Object.getOwnPropertyDescriptor(target, BUNDLE_LOADER);
  let value = previous?.value as LoadBundle | undefined;
  const inner = (): LoadBundle | undefined =>
    previous?.get ? (previous.get.call(target) as LoadBundle | undefined) : value;
  Object.defineProperty(target, BUNDLE_LOADER, {
    configurable: true,
    get() {
      const load = inner();
      return load && ((path: string) => load(path).catch((error: unknown) => afterFailedDownload(error, page)));
    },
    set(next: LoadBundle | undefined) {
      if (previous?.set) previous.set.call(target, next);
      else value = next;
    },
  });
}
