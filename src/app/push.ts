import { registerMessagingToken } from '../api/endpoints/user';
import { messaging, type PushMessage } from '../services/messaging';
import { store } from '../store/store';
import { selectUserData } from '../store/slices/userSlice';
import { logError } from '../base/logger';

/** Push messages are shown by the OS; the app only notes them. */
export function onMessageReceived(message: PushMessage): void {
  console.log('pushNotificationReceived', message);
}

let lastRegisteredUserId: string | undefined;

function currentUserId(): string | undefined {
  const id = (selectUserData(store.getState()) as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Runs after every change of the store; sends this device's messaging token
 * once per signed-in player (again after a logout and a new sign-in).
 */
export async function registerUserMessagingTokenDevice(): Promise<void> {
  const previous = lastRegisteredUserId;
  const id = currentUserId();
  lastRegisteredUserId = id;
  if (!id || id === previous) return;
  try {
    const token = await messaging.getToken();
    if (typeof token === 'string' && token !== '') await registerMessagingToken({ token });
  } catch (error) {
    logError('Failed to register user messaging token', error);
  }
}

