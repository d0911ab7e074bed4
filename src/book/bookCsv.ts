import type {
  ChildRecord,
  ParentKey,
  ParentRecord,
  ReceivedCollection,
  StatusCollection,
} from '../cloud/records';
import type { KhalRow } from './khalRecord';
import { getPeriodRows, sortChildren } from './periods';
import { appendZero, convertNumberToBasicDate, reverseDateNumber } from '../utils/date';
import { paiseText, toPaise } from './money';

export const BOOK_HEADERS = [
  'Kind',
  'Date',
  'Milking',
  'Milk type',
  'Litres',
  'Fat',
  'SNF',
  'Amount',
  'Status',
  'Sacks',
  'Price',
  'Description',
  'period',
  'period_received',
] as const;

/** Spreadsheets run a cell that starts with one of these as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * A text cell as written: a leading quote keeps a formula-looking text a text, then quotes
 * around anything holding a comma, a quote or a line break.
 */
export function textCell(text: string | null | undefined): string {
  let cell = text ?? '';
  if (FORMULA_START.test(cell)) cell = `'${cell}`;
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/**
 * A number the book writes itself: plain digits, a minus sign kept as it is (a negative
 * number is a number to a spreadsheet, not a formula); nothing for a value that is no number.
 */
function numberCell(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function moneyCell(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? paiseText(toPaise(value)) : '';
}

interface BookRow {
  /** yyyymmdd, for putting the milk and the feed rows in one order */
  day: number;
  cells: string[];
}

function milkRow(
  entry: ChildRecord,
  isPaid: boolean,
  period: ParentKey,
  received: number | undefined,
): BookRow {
  return {
    day: reverseDateNumber(entry.date),
    cells: [
      'milk',
      convertNumberToBasicDate(entry.date),
      entry.period === 'NIGHT' ? 'evening' : 'morning',
      entry.type === 'COW' ? 'cow' : 'buffalo',
      numberCell(entry.milk),
      numberCell(entry.fat),
      numberCell(entry.snf),
      moneyCell(entry.totalAmount),
      isPaid ? 'paid' : 'unpaid',
      '',
      '',
      '',
      period,
      moneyCell(received),
    ],
  };
}

function khalRow(row: KhalRow): BookRow {
  const [dd, mm, yyyy] = String(row.date).split('/');
  return {
    day: Number(`${yyyy}${appendZero(mm, 2)}${appendZero(dd, 2)}`) || 0,
    cells: [
      'khal',
      textCell(row.date),
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      numberCell(row.bori),
      moneyCell(row.price),
      textCell(row.description),
      '',
      '',
    ],
  };
}

/** Merges two lists that are each in day order; on one day the milk comes first. */
function byDay(milk: BookRow[], khal: BookRow[]): BookRow[] {
  const rows: BookRow[] = [];
  let m = 0;
  let k = 0;
  while (m < milk.length || k < khal.length) {
    if (k >= khal.length || (m < milk.length && milk[m].day <= khal[k].day)) rows.push(milk[m++]);
    else rows.push(khal[k++]);
  }
  return rows;
}

export interface Book {
  parentList: Record<ParentKey, ParentRecord>;
  childList: Record<ParentKey, readonly ChildRecord[]>;
  status: StatusCollection | undefined;
  /** The feed slice's rows, newest first. */
  khalData: readonly KhalRow[];
  /** What the centre paid, by period. */
  received?: ReceivedCollection;
}

/**
 * The whole book as CSV (RFC 4180, CRLF lines) behind a byte-order mark, so that
 * spreadsheet programs read Hindi descriptions: one row per delivery and per feed purchase,
 * oldest first. A delivery row names its period (the key what the centre paid is kept under)
 * and what was received for it.
 */
export function getBookCsv({ parentList, childList, status, khalData, received }: Book): string {
  const milk: BookRow[] = [];
  const periods = getPeriodRows(parentList, status);
  for (let i = periods.length - 1; i >= 0; i -= 1) {
    const { key, isPaid } = periods[i];
    const paid = received?.[key];
    for (const entry of sortChildren(childList[key] ?? []))
      milk.push(milkRow(entry, isPaid, key, paid));
  }
  const khal = khalData.map(khalRow).sort((a, b) => a.day - b.day);

  const lines = [BOOK_HEADERS.join(','), ...byDay(milk, khal).map((row) => row.cells.join(','))];
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** Vellamora_book_{yyyy-mm-dd}.csv for the given day. */
export function getBookFileName(day: Date): string {
  const mm = appendZero(day.getMonth() + 1, 2);
  return `Vellamora_book_${day.getFullYear()}-${mm}-${appendZero(day.getDate(), 2)}.csv`;
}
