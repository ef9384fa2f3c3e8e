// The session's secrets: Keychain / Keystore on phones, under the same key
// names the rest of the app uses.
export type TokenKey = 'token' | 'refresh_token';

export interface SecureTokenStore {
  get(key: TokenKey): Promise<string | null>;
  set(key: TokenKey, value: string): Promise<void>;
  remove(key: TokenKey): Promise<void>;
  /**
   * Runs `task`, a change of the stored tokens (a renewal, a logout), while
   * no other copy of the app changes them. Browser tabs share the tokens, so
   * it is one tab at a time; a phone app is alone, so it just runs. Rejects,
   * without running `task`, when the other copy has not let go within `waitMs`.
   */
  exclusive<T>(task: () => Promise<T>, options: { waitMs: number }): Promise<T>;
  /** Whether `exclusive` keeps the other copies of the app out (not only this one's own calls). */
  readonly sharedAcrossCopies: boolean;
  /**
   * Calls `listener` when another copy of the app removes the stored access
   * token (it logged out); returns the stop.
   */
  onRemovedElsewhere(listener: () => void): () => void;
}

export { secureTokens } from './secureTokens';
