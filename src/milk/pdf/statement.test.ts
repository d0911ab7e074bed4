/*
 * Checks the statement as text: its heading, file name, entry rows and filled template. Rows are
 * given in any order and come out by date, day before night, with the prices per litre and per
 * point of fat worked out from the amount. getStatementHTML joins the parts and adds an SNF column
 * only when an entry of the period has a reading. Totals come from the period's record, not from
 * the rows, and are rounded for print.
 */
import type { ChildRecord } from '../../cloud/records';
import { fillTemplate, getFileName, getHeading, getStatementHTML, mapMilks } from './statement';

/**
 * Dates here are day first, 15032024 for 15 March, unlike the year-first period keys such as
 * 20240311.
 */
const row = (
  date: string,
  period: 'DAY' | 'NIGHT',
  milk: number,
  fat: number,
  amount: number,
  type: 'BUFFALO' | 'COW' = 'BUFFALO',
) => ({ date, period, milk, fat, totalAmount: amount, type }) as ChildRecord;

const user = { user_name: 'guest user', user_village: 'Not Set', mobile_number: '+919812345678' };
const faces = { family: 'Statement Face', rules: '@font-face { font-family: "Statement Face"; }' };

describe('the statement heading and file name', () => {
  it.each([
    [
      '20240301',
      'From <span>01 March, 2024</span> to <span>10 March, 2024</span>',
      'From_01_March_2024_to_10_March_2024-1711000000000',
    ],
    [
      '20240321',
      'From <span>21 March, 2024</span> to <span>31 March, 2024</span>',
      'From_21_March_2024_to_31_March_2024-1711000000000',
    ],
    [
      '20240221',
      'From <span>21 February, 2024</span> to <span>29 February, 2024</span>',
      'From_21_February_2024_to_29_February_2024-1711000000000',
    ],
    [
      '20240911',
      'From <span>11 September, 2024</span> to <span>20 September, 2024</span>',
      'From_11_September_2024_to_20_September_2024-1711000000000',
    ],
  ])('%s', (key, heading, fileName) => {
    expect(getHeading(key)).toBe(heading);
    // The time is passed in, so the whole name can be compared.
    expect(getFileName(key, 1711000000000)).toBe(fileName);
  });
});

describe('the statement rows', () => {
  it("prints each entry's seven cells in order, evening rows marked night", () => {
    // Out of order on purpose, to show the sorting. In the first printed row 487.5 / 10 gives
    // ₹48.75 a litre, and 48.75 / 6.5 gives ₹7.50 a point of fat.
    const html = mapMilks([
      row('16032024', 'DAY', 4, 5, 100),
      row('15032024', 'NIGHT', 2.5, 6.2, 108.5),
      row('15032024', 'DAY', 10, 6.5, 487.5),
      row('15032024', 'DAY', 3, 4, 60, 'COW'),
    ]);
    // What precedes the first line break is not one of the rows, so it is dropped.
    expect(html.split('\n').slice(1)).toEqual([
      '<tr class=""><td>15 March, 2024</td><td>DAY · Buffalo</td><td>10</td><td>6.5</td><td>₹48.75</td><td>₹7.50</td><td>₹487.5</td></tr>',
      '<tr class=""><td>15 March, 2024</td><td>DAY · Cow</td><td>3</td><td>4</td><td>₹20.00</td><td>₹5.00</td><td>₹60</td></tr>',
      '<tr class="night"><td>15 March, 2024</td><td>NIGHT · Buffalo</td><td>2.5</td><td>6.2</td><td>₹43.40</td><td>₹7.00</td><td>₹108.5</td></tr>',
      '<tr class=""><td>16 March, 2024</td><td>DAY · Buffalo</td><td>4</td><td>5</td><td>₹25.00</td><td>₹5.00</td><td>₹100</td></tr>',
    ]);
  });

  it('prints a dash for prices of an entry with 0 litres', () => {
    // With no litres there is no price per litre, and the price per point of fat is derived from
    // it, so both are dashes. The amount still prints.
    expect(mapMilks([row('15032024', 'DAY', 0, 6.5, 10)])).toContain(
      '<td>0</td><td>6.5</td><td>₹-</td><td>₹-</td><td>₹10</td>',
    );
  });
});

describe('a period paid by fat and SNF', () => {
  const parent = { name: '20240311', totalAmount: 887.5, totalMilk: 14 };
  const withSnf = { ...row('15032024', 'DAY', 10, 6.5, 827.5), snf: 8.5 };
  const older = row('14032024', 'DAY', 4, 5, 60);

  // One reading is enough to bring in the column, and the older entry then needs a dash to keep
  // its later cells under their headings.
  it('prints an SNF column beside the fat, a dash for an entry that has none', () => {
    const html = getStatementHTML(parent, [withSnf, older], user, 'By us', faces);
    expect(html).toMatch(/<th>Fet<\/th><th>SNF<\/th>\s*<th>Per Liter<\/th>/);
    expect(html).toContain('<td>10</td><td>6.5</td><td>8.5</td><td>₹82.75</td>');
    expect(html).toContain('<td>4</td><td>5</td><td>-</td><td>₹15.00</td>');
  });

  it('leaves the column out of a period without SNF readings', () => {
    // The same older entry prints no dash here: fat is followed directly by the price, 60 / 4 =
    // 15.00.
    const html = getStatementHTML(parent, [older], user, 'By us', faces);
    expect(html).not.toContain('SNF');
    expect(html).toContain('<td>4</td><td>5</td><td>₹15.00</td>');
  });
});

describe('filling the template', () => {
  const parent = { name: '20240311', totalAmount: 0.1 + 0.2, totalMilk: 12.5 };

  it('fills the header, heading, rows and totals', () => {
    const html = getStatementHTML(
      parent,
      [row('15032024', 'DAY', 10, 6.5, 487.5)],
      user,
      'By us',
      faces,
    );
    expect(html).toContain('<title>VLMR</title>');
    expect(html).toContain('Village: Not Set');
    expect(html).toContain('<p>guest user</p>');
    expect(html).toContain('<p>+919812345678</p>');
    expect(html).toContain('From <span>11 March, 2024</span> to <span>20 March, 2024</span>');
    expect(html).toContain('<td>₹487.5</td>');
    expect(html).toContain('By us');
    // The faces it carries come first in its style and draw the whole page.
    expect(html).toMatch(/<style>\s*@font-face \{ font-family: "Statement Face"; \}/);
    expect(html).toMatch(/body \{[^}]*font-family: 'Statement Face', /);
    // fillTemplate leaves a placeholder without a value in place, so this catches any the template
    // has and getStatementHTML does not fill.
    expect(html).not.toMatch(/\[REPLACE_/);
  });

  // The sums come as the grouping added them, float error and all.
  it.each([
    ['0.1 + 0.2', 0.1 + 0.2, 0.1 + 0.2, '₹0.3', '0.3 liters'],
    // Twenty entries of 511.88 and of 12.1 litres add up to these.
    ['twenty entries', 10237.599999999999, 241.99999999999991, '₹10237.6', '242 liters'],
    ['a half', 487.5, 12.5, '₹487.5', '12.5 liters'],
    ['an exact half paisa', 0.125, 1.005, '₹0.13', '1 liters'],
  ])('prints totals of %s to the paisa', (_, totalAmount, totalMilk, amount, milk) => {
    // The list is empty, so the totals can only come from the parent. 0.125 is exact in binary and
    // rounds up to 0.13, while 1.005 is held as slightly less and rounds down to 1. Trailing zeros
    // are dropped, as in 242.
    const html = getStatementHTML({ ...parent, totalAmount, totalMilk }, [], user, '', faces);
    expect(html).toContain(`Total Amount:- <span>${amount}</span>`);
    expect(html).toContain(`Total Milk:- <span>${milk}</span>`);
  });

  // In a replacement string $& stands for the match, $1 for a group and $$ for one dollar, so each
  // must come out as typed. The village holds another field's placeholder, which must not be
  // filled in with the name.
  it("escapes the user's texts and never reads them as placeholders or patterns", () => {
    const html = getStatementHTML(
      parent,
      [],
      {
        user_name: '<script>alert(1)</script>',
        user_village: '[REPLACE_USER_NAME] & "$&"',
        mobile_number: "$' $1 $$",
      },
      'notice',
      faces,
    );
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
    expect(html).toContain('Village: [REPLACE_USER_NAME] &amp; &quot;$&amp;&quot;');
    expect(html).toContain('<p>$&#39; $1 $$</p>');
  });

  it('leaves a placeholder it has no value for', () => {
    // Inserted as a replacement pattern, $& would have printed [REPLACE_A] again.
    expect(fillTemplate('[REPLACE_A] [REPLACE_B]', { '[REPLACE_A]': '$&' })).toBe('$& [REPLACE_B]');
  });
});
