export type MonthNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

/** dd/mm/yyyy */
export type BasicDate = string;
/** ddmmyyyy, the day without its leading zero when stored as a number */
export type DateNumber = number | string;
/** yyyymmdd */
export type SortableDateNumber = number | string;

export function appendZero(value: number | string, width: number): string {
  return String(value).padStart(width, '0');
}

export function basicDateFormat(date: Date = new Date()): BasicDate {
  return `${appendZero(date.getDate(), 2)}/${appendZero(date.getMonth() + 1, 2)}/${date.getFullYear()}`;
}

/** Midnight UTC at the start of the day, for the date picker. */
export function convertBasicDateToDate(basicDate: BasicDate): Date {
  const [day, month, year] = basicDate.split('/');
  return new Date(`${year}-${month}-${day}`);
}

/** Today on the phone's calendar, as the date picker takes its days. */
export function todayForPicker(): Date {
  return convertBasicDateToDate(basicDateFormat());
}

export function convertBasicDateToNumber(basicDate: BasicDate): string {
  const [day, month, year] = basicDate.split('/');
  return `${year}${appendZero(Number(month), 2)}${appendZero(Number(day), 2)}`;
}

/** The day, month and year of a stored date number (or its digits as text). */
export function splitDateNumber(value: DateNumber): { day: number; month: number; year: number } {
  const n = Number(value);
  return {
    year: n % 10000,
    month: Math.round(n / 10000) % 100,
    day: Math.round(n / 1000000),
  };
}

/** Whether a stored date reads as a real day: a whole ddmmyyyy number, years 1000 to 4999. */
export function isDateNumber(value: unknown): boolean {
  if (typeof value === 'string' ? !/^\d+$/.test(value) : typeof value !== 'number') return false;
  const n = Number(value);
  const { day, month, year } = splitDateNumber(n);
  return (
    day >= 1 &&
    day <= 31 &&
    month >= 1 &&
    month <= 12 &&
    year >= 1000 &&
    year <= 4999 &&
    day * 1000000 + month * 10000 + year === n
  );
}

/** Whether a day lies after today on the phone's calendar. */
export function isAfterToday(date: BasicDate, now: Date = new Date()): boolean {
  return (
    Number(convertBasicDateToNumber(date)) > Number(convertBasicDateToNumber(basicDateFormat(now)))
  );
}

export function convertNumberToBasicDate(value: DateNumber): BasicDate {
  const { day, month, year } = splitDateNumber(value);
  return `${appendZero(day, 2)}/${appendZero(month, 2)}/${year}`;
}

export function reverseDateNumber(value: DateNumber): number {
  const { day, month, year } = splitDateNumber(value);
  return Number(`${year}${appendZero(month, 2)}${appendZero(day, 2)}`);
}

export function getExtractedDate(value: SortableDateNumber): {
  day: number;
  month: MonthNumber;
  year: number;
} {
  const v = Number(value);
  const rawMonth = Math.round((v % 10000) / 100);
  const month = (rawMonth > 12 || rawMonth <= 0 ? 1 : rawMonth) as MonthNumber;
  return { day: v % 100, month, year: Math.round(v / 10000) };
}

export function getFullDate(
  value: SortableDateNumber,
  language: { readonly MONTHS: Readonly<Record<MonthNumber, string>> },
): string {
  const { day, month, year } = getExtractedDate(value);
  return `${appendZero(day, 2)} ${language.MONTHS[month]}, ${year}`;
}
