// Work done while the root module loads, before anything is drawn.
import { messaging } from '@/services/messaging';
import { splash } from '@/services/splash';
import { config } from '@/base/config';
import { prefetchSignedInScreens } from '@/navigation/signedInSet';
import { startRestoreEarly } from '@/store/session';
import { store } from '@/store/store';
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
// A stored session's calls go out now, while the page still loads, rather
// than once the first draw has mounted the navigator.
startRestoreEarly(store.dispatch, { onStoredSession: prefetchSignedInScreens });
