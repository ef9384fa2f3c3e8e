import { logError } from '../base/logger';
import { analytics } from '../services/analytics';
import { messaging } from '../services/messaging';
import { secureTokens } from '../services/secureTokens';
import { store } from '../store/store';
import { resetState } from '../store/slices/userSlice';
import { logout } from './endpoints/auth';

// Nothing here navigates: an empty player makes the navigator show the
// signed-out screens.
async function endLocalSession(): Promise<void> {
  analytics.mixpanel.reset();
  await secureTokens.remove('token');
  await secureTokens.remove('refresh_token');
  store.dispatch(resetState());
}

/** The player's own logout: the backend stops pushing to this device first. */
export async function logoutUser(): Promise<void> {
  try {
    const messagingToken = await messaging.getToken();
    await logout({ messagingToken });
  } catch (error) {
    logError('Failed to logout user', error);
  }
  await endLocalSession();
}

/** The logout used when the session cannot be kept, or the account is gone. */
export async function logoutUserWithoutAPICall(): Promise<void> {
  await endLocalSession();
}
