/*
 * Checks how much less than its book amount a paid period brought, first for one period and then
 * summed over a list. Book amounts are in paise while received ones are in rupees, so the cases
 * also cover the conversion. The list tests add the count, the total and the choice of the worst
 * period.
 */
import { getShortfall, shortPaise } from './shortfall';

describe('one period paid short', () => {
  // Received 0 counts as an answer and leaves the whole 48750 short, whereas undefined and NaN
  // give 0.
  it.each([
    // book paise, received rupees, paid, short paise
    [48750, 400, true, 8750],
    [48750, 487.5, true, 0],
    [48750, 500, true, 0],
    [48750, 400, false, 0],
    [48750, undefined, true, 0],
    [48750, 0, true, 48750],
    [10, 0.09, true, 1],
    [48750, NaN, true, 0],
  ])('book %p paise, received %p, paid %p: %p paise short', (book, received, paid, short) => {
    expect(shortPaise(book, received, paid)).toBe(short);
  });
});

describe('the shortfall of the book', () => {
  // Newest first, so the older period of a tie comes later and has to win by its smaller key, not
  // by being met first.
  const periods = [
    { key: '20240321', isPaid: true, bookPaise: 100000 },
    { key: '20240311', isPaid: true, bookPaise: 50000 },
    { key: '20240301', isPaid: false, bookPaise: 70000 },
    { key: '20240221', isPaid: true, bookPaise: 30000 },
    { key: '20240211', isPaid: true, bookPaise: 20000 },
  ];

  it.each([
    ['nothing received', {}, { count: 0, paise: 0, worst: null }],
    [
      'two short, one in full, one unpaid',
      { '20240321': 990, '20240311': 500, '20240301': 100, '20240221': 250 },
      { count: 2, paise: 6000, worst: { key: '20240221', paise: 5000 } },
    ],
    [
      'a tie goes to the older period',
      { '20240321': 950, '20240221': 250 },
      { count: 2, paise: 10000, worst: { key: '20240221', paise: 5000 } },
    ],
    [
      'paid more than the book is not short',
      { '20240321': 1200, '20240211': 199.99 },
      { count: 1, paise: 1, worst: { key: '20240211', paise: 1 } },
    ],
  ])('%s', (_, received, expected) => {
    expect(getShortfall(periods, received)).toEqual(expected);
  });

  it('adds in whole paise, so many small shortfalls sum exactly', () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      key: String(i).padStart(8, '0'),
      isPaid: true,
      bookPaise: 1000,
    }));
    // 9.9 rupees round to 990 paise, 10 short of 1000 in each period.
    const received = Object.fromEntries(many.map(({ key }) => [key, 9.9]));
    expect(getShortfall(many, received).paise).toBe(1000 * 10);
  });
});
