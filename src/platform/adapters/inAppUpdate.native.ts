import { checkForUpdate, startUpdate } from 'expo-in-app-updates';

import type { InAppUpdate } from '../interfaces/types';

/** What the store reported, as the flat text record an event carries. */
function asTexts(report: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(report)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      texts[key] = String(value);
    else if (value !== null && value !== undefined) texts[key] = JSON.stringify(value);
  }
  return texts;
}

/**
 * The store's in-app update prompt, always the immediate flow: the store's screen covers the
 * app while it downloads and installs. The library's flexible flow restarts the app by itself
 * once downloaded, in the middle of whatever the farmer was typing. Failures are only
 * printed: a build not installed from the store cannot even check.
 */
export function createInAppUpdate(): InAppUpdate {
  return {
    checkUpdate: (callback) => {
      const offer = async () => {
        const report = await checkForUpdate();
        // An update a closed app left in progress is reported as available, to be resumed.
        if (!report.updateAvailable) return;
        if (await startUpdate(true)) callback(asTexts(report));
      };
      offer().catch((error) => console.log('In-app update check failed', error));
    },
  };
}
