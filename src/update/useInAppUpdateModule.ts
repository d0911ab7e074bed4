import { useEffect, useRef } from 'react';

import { getService } from '../platform/interfaces/registry';
import { logEvent } from '../telemetry';
import type { EventProperties } from '../platform/interfaces/sinks';

/** Asks the app store once per run whether to offer its update prompt; records each showing. */
export function useInAppUpdateModule(): void {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    try {
      getService('inAppUpdate').checkUpdate((record) => {
        const data: EventProperties =
          typeof record === 'object' && record !== null ? { ...record } : {};
        void logEvent('APP_UPDATE_MODAL_SHOWN', data);
      });
    } catch (error) {
      // The store module reports nothing back on failure.
      console.log('In-app update check did not start', error);
    }
  }, []);
}
