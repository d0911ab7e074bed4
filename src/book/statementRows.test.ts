/*
 * Checks the figures a printed statement shows: the unit prices and order of its rows, whether it
 * has an SNF column, and its rounded totals. Rows are built from plain delivery records, while
 * totals come from the period's stored sums and not from the rows.
 */
import type { ChildRecord } from '../cloud/records';
import { getStatementRows, getStatementTotals, hasSnf } from './statementRows';

const entry = (date: string, period: 'DAY' | 'NIGHT', milk: number, fat: number, amount: number) =>
  ({ date, period, milk, fat, totalAmount: amount, type: 'BUFFALO' }) as ChildRecord;

describe('the rows of a statement', () => {
  // 487.5 / 10 is 48.75 a litre, and 487.5 / 6.5 / 10 is 7.5; a zero divisor gives Infinity, or
  // NaN when the amount is zero too.
  it.each([
    // litres, fat, amount, per litre, per litre and fat unit
    [10, 6.5, 487.5, 48.75, 7.5],
    [2.5, 6.2, 108.5, 43.4, 7],
    [0, 6, 10, Infinity, Infinity],
    [4, 0, 10, 2.5, Infinity],
    [0, 0, 0, NaN, NaN],
  ])('%p L at fat %p for ₹%p cost %p a litre, %p a litre and unit', (milk, fat, amount, l, f) => {
    const [row] = getStatementRows([entry('15032024', 'DAY', milk, fat, amount)]);
    // Nine decimals tell a price from its neighbours and read NaN and Infinity as such.
    expect([row.perLitre.toFixed(9), row.perFat.toFixed(9)]).toEqual([l.toFixed(9), f.toFixed(9)]);
  });

  it("orders the deliveries by day and milking, leaving the period's list as it was", () => {
    // Dates are day-first digits, and '5032024' has one digit fewer, so sorting them as text would
    // put 5 March last.
    const list = [
      entry('16032024', 'DAY', 1, 1, 1),
      entry('15032024', 'NIGHT', 1, 1, 1),
      entry('5032024', 'DAY', 1, 1, 1),
    ];
    const rows = getStatementRows(list);
    expect(rows.map((r) => [r.day, r.entry.period])).toEqual([
      [20240305, 'DAY'],
      [20240315, 'NIGHT'],
      [20240316, 'DAY'],
    ]);
    // A sort in place would have moved 5 March to the front of the caller's list.
    expect(list[0].date).toBe('16032024');
  });

  it('has an SNF column only where some delivery carries an SNF reading', () => {
    const plain = entry('15032024', 'DAY', 1, 1, 1);
    expect(hasSnf([plain])).toBe(false);
    // An SNF of 0 is still a reading: the test is for undefined, not for a falsy value.
    expect(hasSnf([plain, { ...plain, snf: 0 }])).toBe(true);
  });
});

describe('the totals of a statement', () => {
  it.each([
    [10237.599999999999, 10237.6],
    [0.1 + 0.2, 0.3],
    [487.5, 487.5],
    [0.125, 0.13],
    [0, 0],
  ])('prints the sum %p as %p', (sum, printed) => {
    const totals = getStatementTotals({ name: '20240301', totalAmount: sum, totalMilk: sum });
    expect(totals).toEqual({ amount: printed, milk: printed });
  });
});
