import type { Period } from '../../cloud/records';
import { getService } from '../../platform/interfaces/registry';

/** A reminder's time of day, "HH:MM" on the 24-hour clock. */
export type ReminderTime = string;

export interface MilkingReminder {
  isOn: boolean;
  time: ReminderTime;
}

export type ReminderSettings = Record<Period, MilkingReminder>;

export const MILKINGS: readonly Period[] = ['DAY', 'NIGHT'];

/** Off until the farmer asks; the times are where most milkings fall. */
const DEFAULT_REMINDERS: ReminderSettings = {
  DAY: { isOn: false, time: '06:00' },
  NIGHT: { isOn: false, time: '18:00' },
};

// Kept on the phone, not in the book: the reminders are this phone's, not every phone's.
const STORAGE_KEY = 'milk_reminders';

/** Hours 0 to 23 and minutes 0 to 59, written with two digits each, or null. */
export function parseReminderTime(text: string): { hour: number; minute: number } | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function readMilking(value: unknown, fallback: MilkingReminder): MilkingReminder {
  if (typeof value !== 'object' || value === null) return fallback;
  const { isOn, time } = value as Record<string, unknown>;
  if (typeof isOn !== 'boolean' || typeof time !== 'string' || !parseReminderTime(time)) {
    return fallback;
  }
  return { isOn, time };
}

/** What the phone holds; anything unreadable counts as the defaults. */
export async function loadReminderSettings(): Promise<ReminderSettings> {
  let stored: unknown = null;
  try {
    const text = await getService('storage').getItem(STORAGE_KEY);
    stored = text ? JSON.parse(text) : null;
  } catch {
    stored = null;
  }
  const held = (stored ?? {}) as Record<string, unknown>;
  return {
    DAY: readMilking(held.DAY, DEFAULT_REMINDERS.DAY),
    NIGHT: readMilking(held.NIGHT, DEFAULT_REMINDERS.NIGHT),
  };
}

const listeners = new Set<(settings: ReminderSettings) => void>();

/** Stores the settings and tells whoever keeps the notifications in step. */
export async function saveReminderSettings(settings: ReminderSettings): Promise<void> {
  await getService('storage').setItem(STORAGE_KEY, JSON.stringify(settings));
  listeners.forEach((listener) => listener(settings));
}

export function onReminderSettingsSaved(listener: (settings: ReminderSettings) => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
