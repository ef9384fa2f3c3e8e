import type { User } from '../../api/records';

/**
 * The player of a GET /user answer, or undefined when the answer is no
 * player record (null, a text, an empty body, a record without an id):
 * such an answer counts as nobody signed in.
 */
export function readPlayer(value: unknown): User | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? (value as User) : undefined;
}

/** A wallet balance from a GET /user/wallet answer, if it holds one. */
export function readBalance(value: unknown): number | undefined {
  const balance = typeof value === 'object' && value !== null ? (value as { balance?: unknown }).balance : undefined;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : undefined;
}
