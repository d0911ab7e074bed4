import { useEffect, useState } from 'react';

import { getService } from '../../platform/interfaces/registry';
import { useMilkRecordStore, useRecordsLoaded } from '../../store';
import { keepRemindersInStep, type ReminderTexts } from './keepRemindersInStep';
import { deliveredMilkings, planReminders } from './reminderPlan';
import {
  loadReminderSettings,
  onReminderSettingsSaved,
  type ReminderSettings,
} from './reminderSettings';

/**
 * Keeps the phone's milking reminders in step with the book: at start, on every milk event
 * and on every change of the settings, a milking that has its delivery loses its reminder.
 * Deliveries made on another phone are seen only while this app runs. The caller gives the texts,
 * in the user's language, the same object until the language changes.
 */
export function useMilkReminders(texts: ReminderTexts): void {
  const isSupported = getService('reminders').isSupported;
  const { childList } = useMilkRecordStore();
  const isLoaded = useRecordsLoaded('milk');
  const [settings, setSettings] = useState<ReminderSettings | null>(null);

  useEffect(() => {
    if (!isSupported) return;
    let live = true;
    void loadReminderSettings().then((loaded) => live && setSettings(loaded));
    const stop = onReminderSettingsSaved(setSettings);
    return () => {
      live = false;
      stop();
    };
  }, [isSupported]);

  useEffect(() => {
    // Until the book is in, every milking would look undelivered.
    if (!settings || !isLoaded) return;
    void keepRemindersInStep(
      planReminders(settings, deliveredMilkings(childList), Date.now()),
      texts,
    );
  }, [settings, childList, isLoaded, texts]);
}
