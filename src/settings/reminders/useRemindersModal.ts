/*
 * Keeps two copies of the reminder settings, the one loaded when the dialog opened and the draft
 * being edited. The toggles and time fields change the draft alone; saving compares it with the
 * loaded copy to restore unusable times and to find which milkings need an event. After a
 * successful write the dialog closes, and a toast tells whether the phone will show the
 * notifications.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Period } from '../../cloud/records';
import { errorToast, infoToast, successToast } from '../../components/toast/toast';
import {
  MILKINGS,
  loadReminderSettings,
  parseReminderTime,
  saveReminderSettings,
  type ReminderSettings,
} from '../../sync/reminders/reminderSettings';
import { getService } from '../../platform/interfaces/registry';
import { logError, logEvent } from '../../telemetry';
import { reminderTimeText } from './reminderTimeText';

const NOT_ALLOWED =
  "Reminders saved, but this phone does not let Vellamora show notifications: allow them in the phone's settings.";

/**
 * The time of a reminder that is off is not judged, so a half-typed one does not block saving.
 */
const hasWrongTime = (settings: ReminderSettings, milking: Period) =>
  settings[milking].isOn && !parseReminderTime(settings[milking].time);

/** The reminders as stored and as being edited; a time that is wrong keeps Save back. */
export function useRemindersModal(isVisible: boolean, closeModal: () => void) {
  const [saved, setSaved] = useState<ReminderSettings | null>(null);
  const [draft, setDraft] = useState<ReminderSettings | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  // Read afresh on each opening: an edit left unsaved is not a setting.
  useEffect(() => {
    if (!isVisible) return;
    // Belongs to one opening. A read that finishes after the dialog closed is ignored, so it
    // cannot overwrite the draft of a later opening.
    let live = true;
    void loadReminderSettings().then((loaded) => {
      if (!live) return;
      setSaved(loaded);
      setDraft(loaded);
    });
    return () => {
      live = false;
    };
  }, [isVisible]);

  // The updater works on the latest draft and leaves null as it is, so a change before loading
  // does nothing.
  const toggle = useCallback(
    (milking: Period) =>
      setDraft((d) => d && { ...d, [milking]: { ...d[milking], isOn: !d[milking].isOn } }),
    [],
  );
  const setTime = useCallback(
    (milking: Period, typed: string) =>
      setDraft((d) => d && { ...d, [milking]: { ...d[milking], time: reminderTimeText(typed) } }),
    [],
  );
  const isTimeWrong = (milking: Period) => !!draft && hasWrongTime(draft, milking);

  const isDisabled = !draft || isSaving || MILKINGS.some(isTimeWrong);

  const onSave = useCallback(async () => {
    // Repeats the check behind isDisabled, so a call that gets past the button still cannot store
    // a wrong time.
    if (!draft || !saved || MILKINGS.some((milking) => hasWrongTime(draft, milking))) return;
    // An off reminder keeps the time it had, so switching it on again starts there.
    const next: ReminderSettings = {
      DAY: parseReminderTime(draft.DAY.time) ? draft.DAY : { ...draft.DAY, time: saved.DAY.time },
      NIGHT: parseReminderTime(draft.NIGHT.time)
        ? draft.NIGHT
        : { ...draft.NIGHT, time: saved.NIGHT.time },
    };
    setIsSaving(true);
    try {
      await saveReminderSettings(next);
    } catch (error) {
      // The draft is kept and the dialog stays open, so the user can try again without retyping.
      setIsSaving(false);
      logError({ error });
      errorToast({ message: 'Reminders not saved, please try again.' });
      return;
    }
    setIsSaving(false);
    for (const milking of MILKINGS) {
      const before = saved[milking];
      const after = next[milking];
      // A new time counts only while the reminder is on. Going from 06:00 to 07:15 while off is
      // stored but sends no event.
      const changed = before.isOn !== after.isOn || (after.isOn && before.time !== after.time);
      if (!changed) continue;
      void logEvent(after.isOn ? 'REMINDER_ON' : 'REMINDER_OFF', { milking, time: after.time });
    }
    closeModal();
    // Refused at the first start (or later in the phone's settings), nothing would ever show.
    const isAnyOn = MILKINGS.some((milking) => next[milking].isOn);
    // If the permission cannot be read it counts as given, and the plain success message appears.
    if (
      isAnyOn &&
      !(await getService('reminders')
        .isAllowed()
        .catch(() => true))
    ) {
      infoToast({ message: NOT_ALLOWED });
      return;
    }
    successToast({ message: 'Reminders saved.' });
  }, [draft, saved, closeModal]);

  return { draft, isDisabled, isSaving, isTimeWrong, toggle, setTime, onSave };
}
