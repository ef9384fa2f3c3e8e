import { config } from '@/base/config';

/** No call of the backend needs more; a build may set its own. */
export const DEFAULT_CALL_TIME_LIMIT_MS = 20_000;

/** The build's time limit of one call, in ms: a whole number above 0, else the default. */
export function resolveTimeLimit(setting: string): number {
  const ms = Number(setting);
  return setting.trim() !== '' && Number.isInteger(ms) && ms > 0 ? ms : DEFAULT_CALL_TIME_LIMIT_MS;
}

export const CALL_TIME_LIMIT_MS = resolveTimeLimit(config.KELVORA_API_TIMEOUT_MS);

/**
 * How long a tab waits for another tab's turn with the tokens: that turn is
 * at most one renewal call and its storage writes.
 */
export const TOKEN_TURN_WAIT_MS = 2 * CALL_TIME_LIMIT_MS;
