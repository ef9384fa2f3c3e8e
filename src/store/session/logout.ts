import { deleteCompte, logout } from '@/api/endpoints/auth';
import type { LoginTokens } from '@/api/records';
import { sessionTokens } from '@/api/sessionTokens';
import { logError } from '@/base/logger';
import { analytics } from '@/services/analytics';
import { messaging } from '@/services/messaging';
import { forgetBackendData } from '../backendCache';
import { store } from '../store';
import { resetState, selectSignedInPlayerId } from '../slices/userSlice';
import { stopRestoreRetry } from './restore';

// Nothing here navigates: an empty player makes the navigator show the
// signed-out screens.
async function endLocalSession(): Promise<void> {
  stopRestoreRetry();
  analytics.mixpanel.reset();
  await sessionTokens.end();
  store.dispatch(resetState());
  store.dispatch(forgetBackendData());
}

/** Tells the backend to stop pushing to this device and to end the session of the token used. */
async function tellBackend(accessToken?: string): Promise<void> {
  try {
    const messagingToken = await messaging.getToken();
    await logout({ messagingToken }, { accessToken });
  } catch (error) {
    logError('Failed to logout user', error);
  }
}

/** The player's own logout: the backend stops pushing to this device first. */
export async function logoutUser(): Promise<void> {
  await tellBackend();
  await endLocalSession();
}

/** The logout used when the session cannot be kept, or the account is gone. */
export async function logoutUserWithoutAPICall(): Promise<void> {
  await endLocalSession();
}

/**
 * Another tab of the browser logged out: the tokens they share are already
 * gone, so this tab only lets go of its player (and shows the welcome screen).
 */
export function endSessionEndedElsewhere(): void {
  // A stored session still waiting for the backend is over too.
  stopRestoreRetry();
  if (selectSignedInPlayerId(store.getState()) === undefined) return;
  analytics.mixpanel.reset();
  store.dispatch(resetState());
  store.dispatch(forgetBackendData());
}

/** Follows logouts made in the other tabs for as long as the app runs; returns the stop. */
export function followOtherTabs(): () => void {
  return sessionTokens.followOtherTabs(endSessionEndedElsewhere);
}

/**
 * Deletes the player's account, then ends the session on this device (the
 * backend has nothing left to end). False when the backend did not delete it:
 * the player then stays signed in.
 */
export async function deleteAccount(): Promise<boolean> {
  try {
    await deleteCompte();
  } catch (error) {
    logError('Failed to delete user account', error);
    return false;
  }
  await endLocalSession();
  return true;
}

/**
 * A token renewal answered after the player had logged out: those tokens are
 * never stored, and the backend ends their session so it stays ended there too.
 */
export async function endRenewedSessionAfterLogout(tokens: LoginTokens): Promise<void> {
  await tellBackend(tokens.token);
}
