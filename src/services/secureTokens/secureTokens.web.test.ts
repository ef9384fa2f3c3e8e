/*
 * Pins what the browser token store does with a task passed to `exclusive`: run it under the lock,
 * run it without one, or refuse it. The outer tests swap in a fake `navigator`; the nested ones
 * install a working set of locks. The store looks the lock manager up at each call, so both take
 * effect after its import.
 */
import { installWebLocks } from '@/api/testing/tabs';
import { secureTokens } from './secureTokens.web';

const WAIT = { waitMs: 100 };

/**
 * Replaces the whole `navigator`, not just `locks`; `configurable` is what lets the returned
 * function put the old one back or delete it.
 */
function withLocks(locks: unknown) {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'navigator', previous);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

describe('the tokens in turn across tabs', () => {
  it('runs alone, as a phone app does, where the browser has no Web Locks', async () => {
    const restore = withLocks(undefined);
    try {
      expect(secureTokens.sharedAcrossCopies).toBe(false);
      await expect(secureTokens.exclusive(async () => 'done', WAIT)).resolves.toBe('done');
    } finally {
      restore();
    }
  });

  it('still runs once where the browser refuses the lock to the page', async () => {
    // Rejects without calling the lock's callback, so the task has not started and can still run
    // once, unlocked.
    const restore = withLocks({ request: () => Promise.reject(new Error('SecurityError')) });
    const task = jest.fn(async () => 'done');
    try {
      await expect(secureTokens.exclusive(task, WAIT)).resolves.toBe('done');
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  describe('with Web Locks', () => {
    let locks: ReturnType<typeof installWebLocks>;
    beforeEach(() => {
      locks = installWebLocks();
    });
    afterEach(() => locks.uninstall());

    it('gives up, without running, when another tab keeps the turn too long', async () => {
      expect(secureTokens.sharedAcrossCopies).toBe(true);
      // Never settles, so it holds the lock; its own timer was cleared when the lock was granted.
      void secureTokens.exclusive(() => new Promise(() => {}), WAIT);
      const task = jest.fn(async () => 'done');
      await expect(secureTokens.exclusive(task, WAIT)).rejects.toThrow(
        'Another tab kept the session tokens for over 100 ms',
      );
      expect(task).not.toHaveBeenCalled();
      locks.closeHolder();
    });

    it('hands on the failure of the task itself without running it again', async () => {
      const task = jest.fn(async () => {
        throw new Error('storage full');
      });
      // The task had started, so its error passes through instead of leading to the unlocked
      // fallback.
      await expect(secureTokens.exclusive(task, WAIT)).rejects.toThrow('storage full');
      expect(task).toHaveBeenCalledTimes(1);
    });
  });
});
