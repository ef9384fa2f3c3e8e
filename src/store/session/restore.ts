import { isMalformedAnswer } from '@/api/answers';
import { getUser, getWallet } from '@/api/endpoints/user';
import { getApiErrorCode, getApiErrorStatus } from '@/api/errors';
import { isWithoutAnswer } from '@/api/http';
import { sessionTokens } from '@/api/sessionTokens';
import { logError, logger, summarizeFailure } from '@/base/logger';
import { secureTokens } from '@/services/secureTokens';
import { listOrShortWait, prefetchActiveLeagues } from '../activeLeagues';
import { askLeaguePartnerBannersEarly, forgetBackendData } from '../backendCache';
import type { AppDispatch } from '../store';
import { setUserData, setUserWalletBalance } from '../slices/userSlice';
import { restoreSettled, restoreUnreached } from './restoreSlice';
import { followRestoreTriggers, type RestorePorts } from './restoreTriggers';

/**
 * Restores a stored session into the store: the player, then the wallet.
 * Both are asked at once, with the league list where the player lands, so
 * that the start waits for one round trip instead of three; the wallet counts
 * only once the player is in. "Unauthenticated" means the renewal already
 * failed and logged out.
 *
 * When the backend could not give the player (no connection, a time-out, a
 * server error, an unreadable answer) and the tokens are still stored, the
 * app stays signed out and the restore is pending (`selectRestorePending`):
 * it is tried again by itself (`retryRestore`) until the player is in, the
 * session ends, or the player signs in by hand. The tokens are never removed
 * for want of an answer.
 */
export function fillStoreIfUserConnected(dispatch: AppDispatch, options: RestoreOptions = {}): Promise<void> {
  const started = early;
  early = undefined;
  return started ?? restore(dispatch, options);
}

type RestoreOptions = { onStoredSession?: () => void };

let early: Promise<void> | undefined;

/**
 * Starts the restore as the app loads, before its first draw: the stored
 * session's calls then travel while the faces, the texts and the first draw
 * come in. The navigator's `fillStoreIfUserConnected` takes over this restore
 * instead of starting another.
 */
export function startRestoreEarly(dispatch: AppDispatch, options: RestoreOptions = {}): void {
  early ??= restore(dispatch, options);
}

async function restore(dispatch: AppDispatch, options: RestoreOptions): Promise<void> {
  if ((await attempt(dispatch, options, { again: false })) === 'unreached') startRetrying(dispatch, options);
}

/**
 * How a try ended: the player is in, nobody is (no token, a refused session,
 * a definite answer), the backend gave no usable answer, or a sign-in or a
 * logout came meanwhile and the try's answer counts for nothing.
 */
type Outcome = 'in' | 'out' | 'unreached' | 'overtaken';

/** No answer, a time-out, a server's failure or an unreadable answer: the backend may well answer later. */
function worthAnotherTry(error: unknown): boolean {
  if (isWithoutAnswer(error) || isMalformedAnswer(error)) return true;
  const status = getApiErrorStatus(error);
  return status !== undefined && (status >= 500 || status === 408 || status === 429);
}

// Sign-ins started since the app loaded, and those under way.
let signInsStarted = 0;
let signInsUnderWay = 0;

async function attempt(
  dispatch: AppDispatch,
  options: RestoreOptions,
  { again }: { again: boolean },
): Promise<Outcome> {
  const generation = sessionTokens.generation();
  const signIns = signInsStarted;
  // A logout (here or in another tab) or a sign-in began after this try did.
  const overtaken = () => generation !== sessionTokens.generation() || signIns !== signInsStarted;
  let playerIn = false;
  try {
    const token = await secureTokens.get('token');
    if (!token) return 'out';
    // The signed-in screens are likely next: the shell may start fetching them.
    options.onStoredSession?.();
    const list = dispatch(prefetchActiveLeagues());
    dispatch(askLeaguePartnerBannersEarly());
    // Read at the endpoint: an answer that is no player fails the call.
    const [player, wallet] = await Promise.allSettled([getUser(), getWallet()]);
    if (overtaken()) return 'overtaken';
    if (player.status === 'rejected') {
      // Asked for a player who did not come: the next one asks again.
      dispatch(forgetBackendData());
      throw player.reason;
    }
    await listOrShortWait(list);
    if (overtaken()) return 'overtaken';
    dispatch(setUserData(player.value.data));
    playerIn = true;
    if (wallet.status === 'rejected') throw wallet.reason;
    dispatch(setUserWalletBalance(wallet.value.data.balance));
    return 'in';
  } catch (error) {
    // Only the wallet failed: the player is in, with the balance "-".
    const outcome = playerIn
      ? 'in'
      : worthAnotherTry(error) && !overtaken() && Boolean(await secureTokens.get('token').catch(() => null))
        ? 'unreached'
        : 'out';
    if (getApiErrorCode(error) === 'Unauthenticated') return outcome;
    // The first failure is reported; the tries after it, silent, only leave a trace.
    if (again && outcome === 'unreached') logger.info('The session restore failed again', summarizeFailure(error));
    else logError('Failed to restore the session', error);
    return outcome;
  }
}

type Pending = {
  dispatch: AppDispatch;
  options: RestoreOptions;
  stopTriggers: () => void;
  running?: Promise<void>;
};

let pending: Pending | undefined;
let canRetryNow: () => boolean = () => true;
let triggerPorts: RestorePorts = {};

/**
 * Set by the shell: whether a try may run now. A try never runs while a
 * sign-in form shows, so that it cannot race what the player is typing.
 */
export function setRestoreGate(gate: () => boolean): void {
  canRetryNow = gate;
}

/** For tests: the network, app state and clock that the pending restore follows. */
export function setRestorePorts(ports: RestorePorts): void {
  triggerPorts = ports;
}

function startRetrying(dispatch: AppDispatch, options: RestoreOptions): void {
  stopRestoreRetry();
  dispatch(restoreUnreached({ tell: true }));
  const current: Pending = { dispatch, options, stopTriggers: () => {} };
  pending = current;
  current.stopTriggers = followRestoreTriggers(() => retryRestore(), triggerPorts);
}

/**
 * Tries the pending restore again, at once: the triggers call it, and so do
 * the connectivity dialog's retry and the welcome screen coming back into
 * view. Does nothing when no restore is pending, while a sign-in is under
 * way or a sign-in form shows; a try under way is joined, never doubled.
 * `asked` when the player asked for it: a failure is then told again.
 */
export function retryRestore({ asked = false }: { asked?: boolean } = {}): Promise<void> {
  const current = pending;
  if (!current) return Promise.resolve();
  if (current.running) return current.running;
  if (signInsUnderWay > 0 || !canRetryNow()) return Promise.resolve();
  const run = (async () => {
    const outcome = await attempt(current.dispatch, current.options, { again: true });
    if (pending !== current) return;
    if (outcome === 'unreached') {
      if (asked) current.dispatch(restoreUnreached({ tell: true }));
    } else if (outcome !== 'overtaken') {
      stopRestoreRetry();
    }
  })().finally(() => {
    current.running = undefined;
  });
  current.running = run;
  return run;
}

/** Nothing is tried any more: the session was restored or ended, or the player signed in. */
export function stopRestoreRetry(): void {
  const current = pending;
  if (!current) return;
  pending = undefined;
  current.stopTriggers();
  current.dispatch(restoreSettled());
}

/**
 * Called by the sign-in as it starts: no try runs meanwhile, and the answer
 * of one under way counts for nothing. Returns the sign-in's end. (The
 * sign-in ends the pending restore itself once its player is in; one that
 * failed leaves it pending.)
 */
export function signInStarts(): () => void {
  signInsStarted += 1;
  signInsUnderWay += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    signInsUnderWay -= 1;
  };
}
