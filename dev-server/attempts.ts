import { ApiFailure } from './errors';

/** How many attempts of a kind one key may make within a window. */
export interface AttemptRule {
  limit: number;
  windowMs: number;
}

/**
 * Sign-in and reset-code guessing are limited per account and per address,
 * so that a password or a six-digit code cannot be found by trying them all.
 * A failed sign-in counts; a successful one forgets the account's failures.
 * Every code asked for and every wrong code counts.
 */
export const ATTEMPT_RULES = {
  signInPerAccount: { limit: 10, windowMs: 15 * 60_000 },
  signInPerAddress: { limit: 50, windowMs: 15 * 60_000 },
  resetCodePerAccount: { limit: 5, windowMs: 60 * 60_000 },
  resetCodePerAddress: { limit: 20, windowMs: 60 * 60_000 },
  codeGuessPerAddress: { limit: 20, windowMs: 15 * 60_000 },
} as const satisfies Record<string, AttemptRule>;

export type AttemptKind = keyof typeof ATTEMPT_RULES;

/** Attempts remembered in memory: a restart of the stand-in forgets them, as a reseed does. */
export class Attempts {
  private readonly seen = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** The times within the window, oldest first; old ones are forgotten. */
  private recent(kind: AttemptKind, key: string): number[] {
    const id = `${kind}\0${key}`;
    const since = this.now() - ATTEMPT_RULES[kind].windowMs;
    const times = (this.seen.get(id) ?? []).filter((at) => at > since);
    if (times.length) this.seen.set(id, times);
    else this.seen.delete(id);
    return times;
  }

  /**
   * Refuses with 429 `TooManyRequests` when any of the keys has used up its
   * attempts; the refusal itself is not counted. `Retry-After` says when the
   * oldest attempt that blocks leaves the window.
   */
  check(...keys: [AttemptKind, string][]): void {
    let waitMs = 0;
    for (const [kind, key] of keys) {
      const times = this.recent(kind, key);
      const { limit, windowMs } = ATTEMPT_RULES[kind];
      if (times.length >= limit) waitMs = Math.max(waitMs, times[times.length - limit] + windowMs - this.now());
    }
    if (waitMs > 0) throw new ApiFailure('TooManyRequests', undefined, undefined, Math.ceil(waitMs / 1000));
  }

  count(...keys: [AttemptKind, string][]): void {
    for (const [kind, key] of keys) {
      const times = this.recent(kind, key);
      times.push(this.now());
      this.seen.set(`${kind}\0${key}`, times);
    }
  }

  forget(kind: AttemptKind, key: string): void {
    this.seen.delete(`${kind}\0${key}`);
  }

  clear(): void {
    this.seen.clear();
  }
}
