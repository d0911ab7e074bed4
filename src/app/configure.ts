// Imported first by the entry point: services must exist before any module uses them.
import { configureServices } from '../platform/registry';
import { holdSplashScreen } from '../platform/system';
import { appServiceFactories } from './defaultServices';

configureServices(appServiceFactories);
holdSplashScreen();
