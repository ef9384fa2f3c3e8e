import { registerMessagingToken } from '@/api/endpoints/user';
import { logError } from '@/base/logger';
import { messaging } from '@/services/messaging';
import { store } from '../store';
import { selectSignedInPlayerId } from '../slices/userSlice';

let lastRegisteredUserId: string | undefined;

/**
 * Runs after every change of the store; sends this device's messaging token
 * once per signed-in player (again after a logout and a new sign-in).
 */
export async function registerUserMessagingTokenDevice(): Promise<void> {
  const previous = lastRegisteredUserId;
  const id = selectSignedInPlayerId(store.getState());
  lastRegisteredUserId = id;
  if (!id || id === previous) return;
  try {
    const token = await messaging.getToken();
    if (typeof token === 'string' && token !== '') await registerMessagingToken({ token });
  } catch (error) {
    logError('Failed to register user messaging token', error);
  }
}
