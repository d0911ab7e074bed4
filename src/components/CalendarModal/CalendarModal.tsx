import { shownLater } from '../shownLater';
import type { CalendarModalProps } from './CalendarDialog';

export type { CalendarModalProps };

/**
 * In a browser the calendar (its package and the lodash it brings) is a piece of its own, so
 * the first screen's script does not carry it: fetched as soon as a screen that holds the
 * picker opens.
 */
export const CalendarModal = shownLater<CalendarModalProps>(
  () => import('./CalendarDialog').then((m) => m.CalendarModal),
  null,
).component;
