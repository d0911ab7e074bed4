/*
 * Checks the two summaries drawn from the same records: what is still due by period, and milk
 * against feed over twelve months. The kit turns deliveries and feeds into the slices the
 * functions take, and the expected money is in whole paise, litres in hundredths. Amounts whose
 * float sums drift, such as twenty times 511.88, run through both parts to show that each entry is
 * rounded before it is added.
 */
import { formatAmount } from '../utils/number';
import { getDues, type Dues } from './dues';
import { paiseText, paiseToRupees } from './money';
import { getTwelveMonths, type MonthFigures } from './months';
import { delivery, feed, feedSlice, milkSlice } from '../../test/kits/summary';

// Three periods of March 2024: ranks 1 (01), 2 (11) and 3 (21).
const MARCH = [
  delivery('02/03/2024', 100.1, { milk: 4.5 }),
  delivery('02/03/2024', 4.35, { milk: 1.25, day: 'NIGHT' }),
  delivery('15/03/2024', 225, { milk: 5 }),
  delivery('25/03/2024', 420.55, { milk: 8 }),
];

// Morning and evening from 1 to 10 April: one period of twenty entries.
const twenty511 = Array.from({ length: 20 }, (_, i) =>
  delivery(`${String((i >> 1) + 1).padStart(2, '0')}/04/2024`, 511.88, {
    milk: 1,
    day: i % 2 ? 'NIGHT' : 'DAY',
  }),
);

describe('the dues', () => {
  // The result for no deliveries. Each case lists only the fields that differ from it, and since
  // toEqual compares the whole object, the fields left out are checked to be zero or null.
  const none: Dues = {
    unpaidCount: 0,
    unpaidPaise: 0,
    unpaidCentilitres: 0,
    oldestUnpaid: null,
    paidCount: 0,
    paidPaise: 0,
  };

  // Marks are looked up by a period's rank, counted from 1 at the oldest. With { 3: 1 } the newest
  // period, 42055 paise, is paid, which leaves 10010 + 435 + 22500 = 32945 paise and 450 + 125 +
  // 500 = 1075 hundredths of a litre due. In the list form the index is the rank, so the null at
  // index 0 belongs to no period.
  it.each<[string, ReturnType<typeof delivery>[], unknown, Partial<Dues>]>([
    [
      'no marks at all: every period is due',
      MARCH,
      null,
      { unpaidCount: 3, unpaidPaise: 75000, unpaidCentilitres: 1875, oldestUnpaid: '20240301' },
    ],
    [
      'the newest marked paid',
      MARCH,
      { 3: 1 },
      {
        unpaidCount: 2,
        unpaidPaise: 32945,
        unpaidCentilitres: 1075,
        oldestUnpaid: '20240301',
        paidCount: 1,
        paidPaise: 42055,
      },
    ],
    [
      'the oldest paid, marks kept as a list: the middle one is the oldest due',
      MARCH,
      [null, 1, 0, 1],
      {
        unpaidCount: 1,
        unpaidPaise: 22500,
        unpaidCentilitres: 500,
        oldestUnpaid: '20240311',
        paidCount: 2,
        paidPaise: 52500,
      },
    ],
    [
      'only the number 1 is paid; marks past the last rank belong to nobody',
      MARCH,
      { 1: '1', 2: true, 3: 0, 4: 1, 9: 1 },
      { unpaidCount: 3, unpaidPaise: 75000, unpaidCentilitres: 1875, oldestUnpaid: '20240301' },
    ],
    ['every period paid', MARCH, { 1: 1, 2: 1, 3: 1 }, { paidCount: 3, paidPaise: 75000 }],
    [
      'twenty entries of 511.88 add up to the paisa',
      twenty511,
      null,
      { unpaidCount: 1, unpaidPaise: 1023760, unpaidCentilitres: 2000, oldestUnpaid: '20240401' },
    ],
    [
      'amounts whose hundredfold is no whole double, each rounded to its paisa',
      [delivery('01/05/2024', 4.35, { milk: 1 }), delivery('02/05/2024', 1.15, { milk: 1 })],
      null,
      { unpaidCount: 1, unpaidPaise: 550, unpaidCentilitres: 200, oldestUnpaid: '20240501' },
    ],
    ['no deliveries', [], null, {}],
  ])('%s', (_, deliveries, status, expected) => {
    const { parentList, childList } = milkSlice(...deliveries);
    // The marks come as null, objects and a list, some with values of the wrong type on purpose;
    // the cast lets them past the compiler.
    expect(getDues(parentList, childList, status as never)).toEqual({ ...none, ...expected });
  });

  it('shows the twenty entries of 511.88 as ₹10,237.60, which a float sum misses', () => {
    const { parentList, childList } = milkSlice(...twenty511);
    // 51188 × 20 is exactly 1023760, so the paise reach the formatter without any float error.
    const { unpaidPaise } = getDues(parentList, childList, null);
    expect(formatAmount(paiseToRupees(unpaidPaise))).toBe('₹10,237.60');
    expect(paiseText(unpaidPaise)).toBe('10237.60');
    // The store's float total of the period has drifted off the paisa.
    expect(parentList['20240401'].totalAmount).not.toBe(10237.6);
  });
});

describe('the twelve months', () => {
  // Undefined when the month lies outside the window, which then fails the comparison rather than
  // passing quietly.
  const month = (figures: MonthFigures[], year: number, m: number) =>
    figures.find((f) => f.year === year && f.month === m);
  const window = (figures: MonthFigures[]) => figures.map((f) => `${f.month}/${f.year}`);

  // The latest record is a feed of January 2025, so feeds move the end of the window as deliveries
  // do. It then starts in February 2024, and the 999 of 31 January is left out.
  it('ends with the latest month holding a record and steps across the year', () => {
    const { childList } = milkSlice(
      delivery('31/01/2024', 999), // thirteen months back: outside
      delivery('01/02/2024', 10),
      delivery('31/12/2024', 20),
    );
    const figures = getTwelveMonths(childList, feedSlice(feed('05/01/2025', 7)));
    expect(window(figures)).toEqual([
      '2/2024',
      '3/2024',
      '4/2024',
      '5/2024',
      '6/2024',
      '7/2024',
      '8/2024',
      '9/2024',
      '10/2024',
      '11/2024',
      '12/2024',
      '1/2025',
    ]);
    // Oldest month first: index 0 is February 2024 with 10 rupees, index 10 December with 20.
    // Months without records stay in the list as zeros.
    expect(figures.map((f) => f.milkPaise)).toEqual([1000, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2000, 0]);
    expect(figures.map((f) => f.feedPaise)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 700]);
  });

  // Weighted by litres, the fat is (10 × 6 + 30 × 8) / 40 = 7.5, where a plain mean would give 7.
  // Without any litres that division would be 0 / 0, so the readings 5 and 6 count equally and
  // give 5.5. The feed case adds 120025 + 10 + 20 paise; its third argument, 2, does not multiply
  // the amount. To move the April entries to May, the key changes its month and the day-first date
  // number grows by 10000.
  it.each<
    [string, ReturnType<typeof delivery>[], ReturnType<typeof feed>[], Partial<MonthFigures>]
  >([
    [
      'a month with only milk: no feed, fat weighted by litres',
      [
        delivery('03/05/2024', 300, { milk: 10, fat: 6 }),
        delivery('04/05/2024', 900.5, { milk: 30, fat: 8, type: 'COW' }),
      ],
      [],
      { milkPaise: 120050, feedPaise: 0, differencePaise: 120050, averageFat: 7.5 },
    ],
    [
      'a month with only feed: no fat, the difference below zero',
      [delivery('03/04/2024', 50)],
      [feed('10/05/2024', 1200.25, 2), feed('28/05/2024', 0.1), feed('29/05/2024', 0.2)],
      { milkPaise: 0, feedPaise: 120055, differencePaise: -120055, averageFat: null },
    ],
    [
      'twenty entries of 511.88 in one month',
      twenty511.map(([k, e]) => [k.replace('202404', '202405'), { ...e, date: e.date + 10000 }]),
      [feed('01/05/2024', 511.88)],
      { milkPaise: 1023760, feedPaise: 51188, differencePaise: 972572 },
    ],
    [
      'deliveries without litres: the readings count alike',
      [
        delivery('01/05/2024', 0, { milk: 0, fat: 5 }),
        delivery('02/05/2024', 0, { milk: 0, fat: 6 }),
      ],
      [],
      { averageFat: 5.5 },
    ],
  ])('%s', (_, deliveries, feeds, expected) => {
    const figures = getTwelveMonths(milkSlice(...deliveries).childList, feedSlice(...feeds));
    expect(month(figures, 2024, 5)).toEqual(expect.objectContaining(expected));
    // Each case has a record in May 2024 and none later, so May closes the window even when it
    // holds only feed.
    expect(figures.at(-1)).toEqual(expect.objectContaining({ year: 2024, month: 5 }));
  });

  it('ends no later than the current month, however far ahead a record is dated', () => {
    const { childList } = milkSlice(delivery('10/11/2026', 30), delivery('03/12/2027', 50));
    // The third argument is the current day; months count from 0 there, so this is 26 December
    // 2026. The delivery of 2027 and the feed of 2028 lie beyond it, which leaves only the 30
    // rupees of November, 3000 paise.
    const figures = getTwelveMonths(
      childList,
      feedSlice(feed('05/01/2028', 7)),
      new Date(2026, 11, 26),
    );
    expect(window(figures)[0]).toBe('1/2026');
    expect(window(figures).at(-1)).toBe('12/2026');
    expect(figures.map((f) => f.milkPaise).reduce((a, b) => a + b)).toBe(3000);
    // Records all older than the current month keep the window on the latest of them.
    const older = getTwelveMonths(childList, [], new Date(2030, 0, 1));
    expect(window(older).at(-1)).toBe('12/2027');
  });

  it('is empty without records, and skips a feed date that is no date', () => {
    expect(getTwelveMonths({}, [])).toEqual([]);
    // Neither bad date adds its amount: 'xx' does not parse, and month 13 must not roll over into
    // January 2025. Only the 10 rupees of March remain, 1000 paise.
    const figures = getTwelveMonths({}, [
      feed('05/03/2024', 10),
      feed('xx', 99),
      feed('1/13/2024', 5),
    ]);
    expect(figures).toHaveLength(12);
    expect(figures.reduce((sum, f) => sum + f.feedPaise, 0)).toBe(1000);
  });
});
