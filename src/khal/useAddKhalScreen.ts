/*
 * Holds whether the add dialog is open, sends the screen's page view, and logs a click on opening
 * but not on closing.
 */
import { useCallback, useState } from 'react';

import { logEvent, useTrackPageView } from '../telemetry';

export function useAddKhalScreen() {
  useTrackPageView({ eventName: 'KHAL_PAGE_VIEW' });
  const [isAddVisible, setAddVisible] = useState(false);

  const openAdd = useCallback(() => {
    setAddVisible(true);
    void logEvent('ADD_KHAL_CLICK');
  }, []);
  const closeAdd = useCallback(() => setAddVisible(false), []);

  return { isAddVisible, openAdd, closeAdd };
}
