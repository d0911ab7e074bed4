import type { ReminderService } from '../interfaces/types';

const unsupported = async (): Promise<never> => {
  throw new Error('Browsers schedule no reminders');
};

/** A browser tab cannot wake at milking time: the settings hide the reminders. */
export function createReminderService(): ReminderService {
  return {
    isSupported: false,
    isAllowed: async () => false,
    scheduled: async () => [],
    schedule: unsupported,
    cancel: unsupported,
    onOpened: () => () => {},
  };
}
