// Work done while the root module loads, before anything is drawn.
import { messaging } from '../services/messaging';
import { splash } from '../services/splash';
import { config } from '../base/config';
import { connectLayers } from './connectLayers';
import { startCrashReporting } from './crashReporting';
import { keepLogLinesInPageLog } from './pageLogLines';
import { onMessageReceived } from './push';

keepLogLinesInPageLog();
splash.keepVisible();
startCrashReporting(config);
connectLayers();
messaging.onForegroundMessage(onMessageReceived);
messaging.setBackgroundMessageHandler(async (message) => onMessageReceived(message));
