// A phone's script carries everything: the calendar comes with it.
export { CalendarModal, type CalendarModalProps } from './CalendarDialog';
