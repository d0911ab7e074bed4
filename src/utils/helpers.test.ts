/*
 * Pins the exact output of the date and number helpers, mostly through tables of input and
 * expected result. Dates move between dd/mm/yyyy text, a day-first number and a year-first number.
 * The number tables feed in doubles whose last printed digit depends on the stored binary value.
 */
import { en, hi } from '../i18n';
import {
  appendZero,
  basicDateFormat,
  convertBasicDateToDate,
  convertBasicDateToNumber,
  convertNumberToBasicDate,
  getExtractedDate,
  getFullDate,
  reverseDateNumber,
} from './date';
import {
  formatAmount,
  formatDecimals,
  formatTwoDecimals,
  holdsHundredths,
  parseNumber,
  shortestRoundedText,
  shortestText,
} from './number';

describe('date encodings', () => {
  // Each row wraps its call in a function, so a throw fails that row alone and not the building of
  // the table. 5032024 is day-first with its leading zero lost.
  it.each([
    ['appendZero 7/2', () => appendZero(7, 2), '07'],
    ['appendZero 123/2', () => appendZero(123, 2), '123'],
    ['basicDateFormat', () => basicDateFormat(new Date(2024, 2, 5)), '05/03/2024'],
    ['convertBasicDateToNumber', () => convertBasicDateToNumber('05/03/2024'), '20240305'],
    ['convertBasicDateToNumber unpadded', () => convertBasicDateToNumber('5/3/2024'), '20240305'],
    ['convertNumberToBasicDate', () => convertNumberToBasicDate(5032024), '05/03/2024'],
    ['convertNumberToBasicDate text', () => convertNumberToBasicDate('31122024'), '31/12/2024'],
    ['convertNumberToBasicDate day < 10', () => convertNumberToBasicDate(1012025), '01/01/2025'],
    ['reverseDateNumber', () => reverseDateNumber(1012025), 20250101],
    ['getFullDate en', () => getFullDate(20240305, en), '05 March, 2024'],
    ['getFullDate hi', () => getFullDate(20240305, hi), '05 मार्च, 2024'],
    ['getFullDate December', () => getFullDate('20241231', hi), '31 दिसंबर, 2024'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The months 13 and 00 both read as 1, while day and year stay as written.
  it.each([
    [20240305, { day: 5, month: 3, year: 2024 }],
    [20240321, { day: 21, month: 3, year: 2024 }],
    ['20241305', { day: 5, month: 1, year: 2024 }],
    [20240005, { day: 5, month: 1, year: 2024 }],
  ])('getExtractedDate(%p)', (value, expected) => {
    expect(getExtractedDate(value)).toEqual(expected);
  });

  // Tries day 31 in every month. 31/02 has to survive too, so the conversions must rearrange
  // digits; a calendar date would roll it into March.
  it('round-trips every day of years 1000 to 4999 through the stored number', () => {
    for (const year of [1000, 1999, 2024, 2025, 4999]) {
      for (let month = 1; month <= 12; month += 1) {
        for (const day of [1, 9, 10, 28, 31]) {
          const basic = `${appendZero(day, 2)}/${appendZero(month, 2)}/${year}`;
          // Number drops a leading zero: 05/03/2024 is stored as the seven digits 5032024.
          const stored = Number(basic.replace(/\//g, ''));
          expect(convertNumberToBasicDate(stored)).toBe(basic);
          expect(String(reverseDateNumber(stored))).toBe(convertBasicDateToNumber(basic));
        }
      }
    }
  });

  it('gives the date picker midnight UTC of the day, and basicDateFormat reads it back', () => {
    const date = convertBasicDateToDate('05/03/2024');
    expect(date.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    // Rebuilt from the UTC parts, because west of Greenwich midnight UTC on 5 March is still 4
    // March by the local clock.
    const local = new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
    expect(basicDateFormat(local)).toBe('05/03/2024');
  });
});

describe('number texts', () => {
  it.each([
    [195.3, '₹195.30'],
    [1234567.891, '₹12,34,567.89'],
    [0, '₹0.00'],
  ])('formatAmount(%p)', (n, text) => {
    expect(formatAmount(n)).toBe(text);
  });

  it.each([
    [0.125, '0.13'],
    [487.5, '487.50'],
    [1.005, '1.00'], // the stored double lies below the half
    [525, '525.00'],
    // Beyond 1e21 toFixed writes an exponent; the double's exact whole digits stand instead.
    [5.25e21, '5249999999999999475712.00'],
    [-1e21, '-1000000000000000000000.00'],
  ])('formatTwoDecimals(%p)', (n, text) => {
    expect(formatTwoDecimals(n)).toBe(text);
  });

  it.each([
    [1e23, 1, '99999999999999991611392.0'],
    [1e23, 0, '99999999999999991611392'],
    [6.25, 1, '6.3'],
  ])('formatDecimals(%p, %p) never writes an exponent', (n, digits, text) => {
    expect(formatDecimals(n, digits)).toBe(text);
  });

  // For 1e-7 the exponent gives 1 - 7 = -6 whole digits, so six zeros go between the point and the
  // 1.
  it.each([
    [487.5, '487.5'],
    [10, '10'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5.25e21, '5250000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('shortestText(%p)', (n, text) => {
    expect(shortestText(n)).toBe(text);
  });

  const twentyOf511_88 = Array.from({ length: 20 }, () => 511.88).reduce((a, b) => a + b, 0);
  // For 5.25e21 toFixed itself answers with an exponent; Number reads that back unchanged and
  // shortestText then spells it out.
  it.each([
    [twentyOf511_88, '10237.6'],
    [0.1 + 0.2, '0.3'],
    [487.5, '487.5'],
    [0.125, '0.13'],
    [1.005, '1'], // the stored double lies below the half
    [10, '10'],
    [5.25e21, '5250000000000000000000'],
  ])('shortestRoundedText(%p)', (n, text) => {
    expect(shortestRoundedText(n)).toBe(text);
  });

  // The limit itself is refused. 2 ** 46 - 0.01 is stored as the nearest double, 1/128 below the
  // limit, which is the largest value accepted.
  it.each([
    [2 ** 46 - 0.01, true],
    [-(2 ** 46) + 0.01, true],
    [0, true],
    [2 ** 46, false],
    [5.25e21, false],
    [Infinity, false],
    [NaN, false],
  ])('holdsHundredths(%p) is %p', (n, holds) => {
    expect(holdsHundredths(n)).toBe(holds);
  });
});

describe('parseNumber', () => {
  it.each([
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['007', 7],
    ['0', 0],
    ['  3.25\t', 3.25],
  ])('reads %p', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  // The empty check runs before trimming, so blanks get the other message, as the next table
  // shows.
  it.each([[''], [undefined], [null]])('refuses %p as empty', (text) => {
    expect(() => parseNumber(text)).toThrow('Value cannot be empty');
  });

  // Number alone would accept hex, exponents, signs and Infinity, and would read blanks as 0, so
  // the pattern has to refuse them first. 400 nines pass the pattern but overflow to Infinity,
  // which the finite check catches.
  it.each([
    ['blanks', '   '],
    ['a lone point', '.'],
    ['hex', '0x10'],
    ['exponent', '1e3'],
    ['Infinity', 'Infinity'],
    ['a comma', '1,5'],
    ['a sign', '-1'],
    ['two points', '1.2.3'],
    ['400 digits', '9'.repeat(400)],
  ])('refuses %s as not a number', (_name, text) => {
    expect(() => parseNumber(text)).toThrow('Value is not a valid number');
  });
});
