export type PushMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export interface MessagingService {
  /** The device's push messaging token; "" where push does not exist. */
  getToken(): Promise<string>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Taps on notifications while the app runs in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<void>;
}

export { messaging } from './messaging';
