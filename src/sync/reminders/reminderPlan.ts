import type { ChildRecord, Period } from '../../cloud/records';
import { reverseDateNumber } from '../../utils/date';
import { MILKINGS, parseReminderTime, type ReminderSettings } from './reminderSettings';

/** How many days ahead are scheduled; each start of the app moves the window on. */
const REMINDER_DAYS = 14;

export interface PlannedReminder {
  /** One per day, milking and time: a delivery cancels its own, a new time replaces it. */
  id: string;
  milking: Period;
  /** When it fires, in milliseconds since 1970. */
  at: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
const sortableDay = (day: Date) =>
  `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;

const reminderId = (day: string, milking: Period, time: string) =>
  `milk-reminder-${day}-${milking}-${time.replace(':', '')}`;

/** The days and milkings that already hold a delivery, as "yyyymmdd" + the milking. */
export function deliveredMilkings(childList: Record<string, readonly ChildRecord[]>): Set<string> {
  const delivered = new Set<string>();
  for (const children of Object.values(childList)) {
    for (const child of children) {
      delivered.add(`${reverseDateNumber(child.date)}${child.period}`);
    }
  }
  return delivered;
}

/**
 * The reminders that should stand: for each milking switched on, one at its time on each of
 * the coming days whose time is still ahead, unless that milking already has a delivery.
 */
export function planReminders(
  settings: ReminderSettings,
  delivered: ReadonlySet<string>,
  now: number,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const today = new Date(now);
  for (const milking of MILKINGS) {
    const { isOn, time } = settings[milking];
    const clock = parseReminderTime(time);
    if (!isOn || !clock) continue;
    for (let offset = 0; offset < REMINDER_DAYS; offset += 1) {
      // Local dates: a day's reminder stays at its hour across a change of clocks.
      const at = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + offset,
        clock.hour,
        clock.minute,
      );
      if (at.getTime() <= now) continue;
      const day = sortableDay(at);
      if (delivered.has(`${day}${milking}`)) continue;
      planned.push({ id: reminderId(day, milking, time), milking, at: at.getTime() });
    }
  }
  return planned;
}
