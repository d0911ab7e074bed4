import type { InAppUpdate } from '../interfaces/types';

/** Browsers always serve the current build: there is no store prompt, so no call back. */
export function createInAppUpdate(): InAppUpdate {
  return { checkUpdate: () => {} };
}
