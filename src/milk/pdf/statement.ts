/*
 * Turns one period and its deliveries into the finished statement page and a name for its file.
 * getStatementHTML builds the heading, totals and table rows as strings, and fillTemplate sets
 * them into the page text. fillTemplate escapes nothing, so text has to be escaped before it gets
 * there: mapMilks does it for the cells, getStatementHTML for the user's details and the notice.
 * The heading, the SNF header and the rows carry their own tags and go in as they are.
 */
import type { ChildRecord, ParentKey, ParentRecord } from '../../cloud/records';
import { en } from '../../i18n/en';
import { appendZero, getExtractedDate, getFullDate } from '../../utils/date';
import { formatTwoDecimals, shortestText } from '../../utils/number';
import { getAfterDay } from '../../book/periods';
import { getStatementRows, getStatementTotals, hasSnf } from '../../book/statementRows';
import { getPDFHTML } from './template';

/** The parts of the user slice that the statement prints. */
export interface StatementUser {
  user_name: string;
  user_village: string;
  mobile_number: string;
}

/**
 * Both ends share the month and year of the key, so callers can only print a period that stays
 * inside one month.
 */
function periodDates(name: ParentKey) {
  const { day, month, year } = getExtractedDate(name);
  return {
    first: appendZero(day, 2),
    last: getAfterDay(day, month, year),
    month: en.MONTHS[month],
    year,
  };
}

/**
 * Returns markup, not plain text: the template's heading style picks out the spans, so escaping
 * this would print the tags.
 */
export function getHeading(name: ParentKey): string {
  const { first, last, month, year } = periodDates(name);
  return `From <span>${first} ${month}, ${year}</span> to <span>${last} ${month}, ${year}</span>`;
}

/**
 * The time at the end keeps two exports of one period apart; a fractional time is cut to a whole
 * number.
 */
export function getFileName(name: ParentKey, now: number = Date.now()): string {
  const { first, last, month, year } = periodDates(name);
  return `From_${first}_${month}_${year}_to_${last}_${month}_${year}-${Math.floor(now)}`;
}

// A quotient over 0 litres or 0 fat has no meaningful price.
const price = (n: number) => `₹${Number.isFinite(n) ? formatTwoDecimals(n) : '-'}`;

export function mapMilks(list: readonly ChildRecord[], withSnf = hasSnf(list)): string {
  return getStatementRows(list)
    .map(({ entry: milk, day, perLitre, perFat }) => {
      // The order must follow the template's header cells: eight columns with SNF, seven without.
      const cells = [
        getFullDate(day, en),
        // Cow and buffalo milk of one milking are two rows: the type tells them apart.
        `${milk.period} · ${milk.type === 'COW' ? en.COW : en.BUFFALO}`,
        shortestText(milk.milk),
        shortestText(milk.fat),
        ...(withSnf ? [milk.snf === undefined ? '-' : shortestText(milk.snf)] : []),
        price(perLitre),
        price(perFat),
        `₹${shortestText(milk.totalAmount)}`,
      ];
      const className = milk.period === 'NIGHT' ? 'night' : '';
      // Escaping comes after formatting and cell by cell, so the row's own tags survive.
      return `\n<tr class="${className}">${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`;
    })
    .join('');
}

/**
 * Needs an entry for each character in escapeHtml's pattern; one left out would print as
 * "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become empty text, while 0 stays "0". One pass means no ampersand is escaped
 * twice: "A & <" gives "A &amp; &lt;".
 */
function escapeHtml(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Fills every placeholder in one pass: text put in for one placeholder is never searched
 * for another, and replacement patterns such as "$&" are not interpreted.
 */
export function fillTemplate(template: string, values: Record<string, string>): string {
  // The test is for the key, not its value, so an empty SNF header still clears its placeholder. A
  // name without a value stays visible in the page.
  return template.replace(/\[REPLACE_[A-Z_]+\]/g, (placeholder) =>
    Object.prototype.hasOwnProperty.call(values, placeholder) ? values[placeholder] : placeholder,
  );
}

/** The faces the statement carries inside itself, declared under one family. */
export interface StatementFaces {
  family: string;
  rules: string;
}

export function getStatementHTML(
  parent: ParentRecord,
  list: readonly ChildRecord[],
  user: StatementUser,
  makerNotice: string,
  faces: StatementFaces,
): string {
  const withSnf = hasSnf(list);
  // The totals come from the parent record; they are not summed from the rows printed above them.
  const totals = getStatementTotals(parent);
  return fillTemplate(getPDFHTML(), {
    '[REPLACE_FONT_FACES]': faces.rules,
    '[REPLACE_FONT_FAMILY]': faces.family,
    '[REPLACE_HEADING]': getHeading(parent.name),
    '[REPLACE_SNF_HEADER]': withSnf ? '<th>SNF</th>' : '',
    '[REPLACE_TOTAL_AMOUNT]': shortestText(totals.amount),
    '[REPLACE_TOTAL_MILK]': shortestText(totals.milk),
    '[REPLACE_MILK_LIST]': mapMilks(list, withSnf),
    '[REPLACE_VILLAGE_NAME]': escapeHtml(user.user_village),
    '[REPLACE_USER_NAME]': escapeHtml(user.user_name),
    '[REPLACE_USER_MOBILE_NUMBER]': escapeHtml(user.mobile_number),
    '[REPLACE_MAKER_NOTICE]': escapeHtml(makerNotice),
  });
}
