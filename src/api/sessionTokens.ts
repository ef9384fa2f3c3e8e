import { secureTokens } from '@/services/secureTokens';
import type { LoginTokens } from './records';

// Every end or start of a session moves the generation on, so that work begun
// for an earlier session (a refresh, a request in flight) can tell it is late.
let generation = 0;

/** How long a logout waits for another tab's renewal to finish before it removes the tokens anyway. */
let turnWaitMs = 30_000;

async function removeBoth(): Promise<void> {
  await secureTokens.remove('token');
  await secureTokens.remove('refresh_token');
}

export const sessionTokens = {
  generation: (): number => generation,

  /** Set by the HTTP client: a renewal lasts at most its time limit. */
  setTurnWait(ms: number): void {
    turnWaitMs = ms;
  },

  /** A new session: both tokens, the access token first. */
  async start({ token, refreshToken }: LoginTokens): Promise<void> {
    generation += 1;
    await secureTokens.set('token', token);
    await secureTokens.set('refresh_token', refreshToken);
  },

  /** The session is over on this device: later answers to its requests change nothing. */
  async end(): Promise<void> {
    generation += 1;
    // After any renewal another tab has under way, so that it cannot write
    // its new tokens back once they are gone.
    try {
      await secureTokens.exclusive(removeBoth, { waitMs: turnWaitMs });
    } catch {
      await removeBoth();
    }
  },

  /**
   * Another tab ended the session (the tokens are already gone): this tab's
   * work for it is late. Calls `onEnded` each time; returns the stop.
   */
  followOtherTabs(onEnded: () => void): () => void {
    return secureTokens.onRemovedElsewhere(() => {
      generation += 1;
      onEnded();
    });
  },
};
