import { useMemo } from 'react';

import { useLanguageContext } from '../i18n';
import type { ReminderTexts } from '../sync/reminders/keepRemindersInStep';

/** The milking reminders' texts in the user's language, new only when the language changes. */
export function useReminderTexts(): ReminderTexts {
  const { language } = useLanguageContext();
  return useMemo(
    () => ({
      title: language.REMINDER_TITLE,
      body: { DAY: language.REMINDER_MORNING_BODY, NIGHT: language.REMINDER_EVENING_BODY },
    }),
    [language],
  );
}
