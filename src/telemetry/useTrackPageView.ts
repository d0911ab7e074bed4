import { useEffect, useRef } from 'react';

import type { EventKey } from './events';
import { logEvent } from './logEvent';
import type { EventProperties } from '../platform/interfaces/sinks';

/** One page-view event when the screen first shows; redraws and returns send nothing. */
export function useTrackPageView({
  eventName,
  eventData,
}: {
  eventName: EventKey;
  eventData?: EventProperties;
}): void {
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void logEvent(eventName, eventData);
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
