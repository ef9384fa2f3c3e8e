import type { PushMessage } from '@/services/messaging';
import { logger } from '@/base/logger';

/** Push messages are shown by the OS; the app only notes them. */
export function onMessageReceived(message: PushMessage): void {
  logger.info('pushNotificationReceived', message);
}
