/*
 * Turns a period's key into its printed range: the key's own day opens it, and the period's last
 * day, in the same month, closes it.
 */
import type { ParentKey } from '../../cloud/records';
import { getAfterDay } from '../../book/periods';
import { en, type LanguageTable } from '../../i18n/en';
import { appendZero, getExtractedDate } from '../../utils/date';

export function getParentName({
  name,
  language,
  isDependsOnLanguages = false,
}: {
  name: ParentKey;
  language: LanguageTable;
  isDependsOnLanguages?: boolean;
}): string {
  const table = isDependsOnLanguages ? language : en;
  const { day, month, year } = getExtractedDate(name);
  const monthName = table.MONTHS[month];
  const last = getAfterDay(day, month, year);
  // The last day needs no padding: 20240301 runs from 01 to 10.
  return `${appendZero(day, 2)} ${monthName}, ${year} ${table.TO} ${last} ${monthName}, ${year}`;
}
