// The device's persistent key-value storage (plain values: language, flags).
// Tokens never go here: see secureTokens.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { storage } from './storage';
