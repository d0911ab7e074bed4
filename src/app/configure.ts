// Imported first by the entry point: services must exist before any module uses them.
import { configureServices } from '../platform/interfaces/registry';
import { holdSplashScreen } from '../platform/adapters/system';
import { appServiceFactories } from './defaultServices';

configureServices(appServiceFactories);
holdSplashScreen();
