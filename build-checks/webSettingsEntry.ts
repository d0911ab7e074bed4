// The web settings check bundles this alone: the app's settings module under the project's
// Metro set-up, without the minute that the whole app takes.
import { cloudConfig } from '../src/config/cloud';

console.log(cloudConfig.firebase.databaseURL);
