import { localStorageStore } from '../storage/localStorageStore';
import type { SecureTokenStore } from './index';

// Browsers have no secure storage: the tokens live in localStorage, which
// every tab of the app shares. Tabs take turns to change them through a Web
// Lock. Where the browser has none (an old one, or a page not served over
// HTTPS or from this machine), each tab renews on its own as a phone app
// does: a lock kept in localStorage cannot be taken atomically, so it would
// only look safe.
const LOCK_NAME = 'kelvora.session-tokens';

function lockManager(): LockManager | undefined {
  try {
    return globalThis.navigator?.locks ?? undefined;
  } catch {
    return undefined;
  }
}

export class TokenLockTimeout extends Error {
  constructor(waitMs: number) {
    super(`Another tab kept the session tokens for over ${waitMs} ms`);
    this.name = 'TokenLockTimeout';
  }
}

async function exclusive<T>(task: () => Promise<T>, { waitMs }: { waitMs: number }): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), waitMs);
  let started = false;
  try {
    // A tab closed while it holds the lock lets go of it.
    return await locks.request(LOCK_NAME, { signal: controller.signal }, () => {
      started = true;
      clearTimeout(timer);
      return task();
    });
  } catch (error) {
    if (started) throw error;
    if (controller.signal.aborted) throw new TokenLockTimeout(waitMs);
    // A page the browser refuses the lock to (a sandboxed frame) renews on its own.
    return task();
  } finally {
    clearTimeout(timer);
  }
}

function onRemovedElsewhere(listener: () => void): () => void {
  const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
  if (typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') {
    return () => {};
  }
  // Fired in the other tabs only; a cleared storage has no key.
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || (event.key === 'token' && event.newValue === null)) listener();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener?.('storage', onStorage);
}

export const secureTokens: SecureTokenStore = {
  get: (key) => localStorageStore.getItem(key),
  set: (key, value) => localStorageStore.setItem(key, value),
  remove: (key) => localStorageStore.removeItem(key),
  exclusive,
  get sharedAcrossCopies() {
    return lockManager() !== undefined;
  },
  onRemovedElsewhere,
};
