import type { Period } from '../../cloud/records';
import { getService } from '../../platform/interfaces/registry';
import { logError } from '../../telemetry';
import type { PlannedReminder } from './reminderPlan';

export interface ReminderTexts {
  title: string;
  body: Record<Period, string>;
}

async function apply(planned: readonly PlannedReminder[], texts: ReminderTexts): Promise<void> {
  const reminders = getService('reminders');
  const standing = new Set(await reminders.scheduled());
  const wanted = new Set(planned.map((reminder) => reminder.id));
  for (const id of standing) if (!wanted.has(id)) await reminders.cancel(id);
  for (const reminder of planned) {
    if (standing.has(reminder.id)) continue;
    await reminders.schedule({
      ...reminder,
      title: texts.title,
      body: texts.body[reminder.milking],
    });
  }
}

let queue: Promise<void> = Promise.resolve();

/**
 * Cancels the reminders no longer wanted and schedules the missing ones. One pass at a time:
 * two overlapping passes would both see a reminder missing and schedule it twice.
 */
export function keepRemindersInStep(
  planned: readonly PlannedReminder[],
  texts: ReminderTexts,
): Promise<void> {
  queue = queue.then(() => apply(planned, texts).catch((error: unknown) => logError({ error })));
  return queue;
}
