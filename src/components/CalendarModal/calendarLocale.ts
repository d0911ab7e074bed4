import XDate from 'xdate';

import type { LanguageTable } from '../../i18n';

const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

/**
 * The calendar takes its weekday heads and its days' spoken labels from one process-wide
 * locale: point it at the app language's names before the calendar draws.
 */
export function setCalendarLanguage(code: string, table: LanguageTable): void {
  XDate.locales[code] ??= {
    monthNames: MONTHS.map((m) => table.MONTHS[m]),
    monthNamesShort: MONTHS.map((m) => table.MONTHS_SHORT[m]),
    dayNames: WEEKDAYS.map((d) => table.WEEKDAYS[d]),
    dayNamesShort: WEEKDAYS.map((d) => table.WEEKDAYS_SHORT[d]),
  };
  XDate.defaultLocale = code;
}
