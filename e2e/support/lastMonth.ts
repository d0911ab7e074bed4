import { en } from '../../src/i18n/en';

export const pad = (n: number) => String(n).padStart(2, '0');

// Last month: every day of it lies behind today whatever the day, one page back in the picker.
const now = new Date();
const shown = new Date(now.getFullYear(), now.getMonth() - 1, 1);

export const LAST_MONTH = {
  year: shown.getFullYear(),
  /** 1 to 12 */
  month: shown.getMonth() + 1,
  name: Object.values(en.MONTHS)[shown.getMonth()],
  lastDay: new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate(),
};

/** A ten-day period of last month as the record screen names it. */
export const periodName = (first: number, last: number) => {
  const { name, year } = LAST_MONTH;
  return `${pad(first)} ${name}, ${year} To ${last} ${name}, ${year}`;
};
