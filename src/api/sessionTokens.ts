import { secureTokens } from '../services/secureTokens';
import type { LoginTokens } from './records';

// Every end or start of a session moves the generation on, so that work begun
// for an earlier session (a refresh, a request in flight) can tell it is late.
let generation = 0;

export const sessionTokens = {
  generation: (): number => generation,

  /** A new session: both tokens, the access token first. */
  async start({ token, refreshToken }: LoginTokens): Promise<void> {
    generation += 1;
    await secureTokens.set('token', token);
    await secureTokens.set('refresh_token', refreshToken);
  },

  /** The session is over on this device: later answers to its requests change nothing. */
  async end(): Promise<void> {
    generation += 1;
    await secureTokens.remove('token');
    await secureTokens.remove('refresh_token');
  },
};
