// The session's secrets: Keychain / Keystore on phones, under the same key
// names the rest of the app uses.
export type TokenKey = 'token' | 'refresh_token';

export interface SecureTokenStore {
  get(key: TokenKey): Promise<string | null>;
  set(key: TokenKey, value: string): Promise<void>;
  remove(key: TokenKey): Promise<void>;
}

export { secureTokens } from './secureTokens';
