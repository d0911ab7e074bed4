import './src/app/configure';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { withOverTheAirUpdates } from './src/platform/otaUpdates';

registerRootComponent(withOverTheAirUpdates(App));
