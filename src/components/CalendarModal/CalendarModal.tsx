import { useEffect, useState, type ComponentType } from 'react';

import type { CalendarModalProps } from './CalendarDialog';

export type { CalendarModalProps };

const RETRY_MS = 2000;

let loaded: ComponentType<CalendarModalProps> | null = null;
const loadDialog = () =>
  import('./CalendarDialog').then((m) => {
    loaded = m.CalendarModal;
    return m.CalendarModal;
  });

/**
 * In a browser the calendar (its package and the lodash it brings) is a piece of its own, so
 * the first screen's script does not carry it: fetched as soon as a screen that holds the
 * picker opens, and asked for again while it cannot come (the network dropped).
 */
export function CalendarModal(props: CalendarModalProps) {
  const [Dialog, setDialog] = useState(() => loaded);
  useEffect(() => {
    if (Dialog) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadDialog().then(
        (dialog) => live && setDialog(() => dialog),
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [Dialog]);
  return Dialog ? <Dialog {...props} /> : null;
}
