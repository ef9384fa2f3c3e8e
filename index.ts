import 'expo';

// Crash reports and push handlers start while the root module loads.
import './src/app/startup';

import App from './src/app/App';
import { registerApp } from './src/app/registerApp';

registerApp(App);
