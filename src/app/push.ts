import type { PushMessage } from '../services/messaging';

/** Push messages are shown by the OS; the app only notes them. */
export function onMessageReceived(message: PushMessage): void {
  console.log('pushNotificationReceived', message);
}
