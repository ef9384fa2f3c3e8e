// Work done while the root module loads, before anything is drawn.
import { messaging } from '../services/messaging';
import { config } from './config';
import { startCrashReporting } from './crashReporting';
import { onMessageReceived } from './push';

startCrashReporting(config);
messaging.onForegroundMessage(onMessageReceived);
messaging.setBackgroundMessageHandler(async (message) => onMessageReceived(message));
