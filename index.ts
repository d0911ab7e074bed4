import './src/app/configure';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { areNotificationsSupported } from './src/app/startup';
import { withOverTheAirUpdates } from './src/platform/adapters/otaUpdates';
import { registerBackgroundMessageHandler } from './src/telemetry/pushRegistration';

// Loading App has run the load-time steps, so the notification flag is known here.
registerBackgroundMessageHandler(areNotificationsSupported());
registerRootComponent(withOverTheAirUpdates(App));
