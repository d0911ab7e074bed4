/*
 * Exercises the summary screen and its neighbours through the rendered app, with test services
 * standing in for the database, ads and file sharing. Most cases seed records under one user,
 * mount the record subscriptions beside the screen, let the database settle, and then read what is
 * drawn or which events were logged. The expected rupees, litres and fat are worked out by hand
 * from one small set of deliveries and feed purchases, so changing a fixture shifts figures in
 * several tests. Seeding has to come before rendering, except where a test checks that a later
 * change arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { useFetchKhalRecord } from '../sync/subscriptions/useFetchKhalRecord';
import { useFetchMilkRecord } from '../sync/subscriptions/useFetchMilkRecord';
import { useFetchStatusRecord } from '../sync/subscriptions/useFetchStatusRecord';
import { BannerImage } from '../home/widgets/BannerImage';
import { AD_UNITS } from '../config';
import { MilkDetailsScreen } from '../milk/details/MilkDetailsScreen';
import { UID, eventData, eventNames, settle, signedInUser } from '../../test/kits/milk';
import { getBookFileName } from '../book/bookCsv';
import { delivery } from '../../test/kits/summary';
import { SummaryScreen } from './SummaryScreen';
import { KHAL_COLOR, MILK_COLOR } from './chart/MonthBars';
import { OFFLINE_PATIENCE_MS } from '../components/offline/useOfflineTooLong';

const FRAME_MS = 16;

// The offline patience is waited out on the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The screens under test do not call these hooks in their own tree here, so this component runs
 * them alongside and draws nothing.
 */
function Subscriptions() {
  useFetchMilkRecord();
  useFetchStatusRecord();
  useFetchKhalRecord();
  return null;
}

/** A stored feed purchase on dd/mm/yyyy, keyed as the feed dialog keys it. */
function purchase(date: string, price: number, bori = 1, description = '') {
  // Turns '10/12/2024' into the key 2024_12_10 and the stored date 10122024. The `as const` makes
  // the result a pair, which Object.fromEntries needs. Two purchases on one day would share a key,
  // and the later would replace the earlier.
  const [dd, mm, yyyy] = date.split('/');
  return [`${yyyy}_${mm}_${dd}`, { bori, price, description, date: `${dd}${mm}${yyyy}` }] as const;
}

// Three months across a year's end: periods of 20 Nov, 5 Dec, 25 Dec and 3 Jan.
const DELIVERIES = Object.fromEntries([
  delivery('20/11/2024', 300, { milk: 10, fat: 6 }),
  delivery('05/12/2024', 511.88, { milk: 10, fat: 6.5 }),
  delivery('05/12/2024', 511.88, { milk: 10, fat: 7.5, day: 'NIGHT' }),
  delivery('25/12/2024', 100, { milk: 4, fat: 5 }),
  delivery('03/01/2025', 450.5, { milk: 9, fat: 6.2 }),
]);
/**
 * The second description starts with an equals sign on purpose: the CSV test below checks how such
 * text is written out.
 */
const FEED = Object.fromEntries([
  purchase('10/12/2024', 1100, 2, 'सरसों खल'),
  purchase('15/01/2025', 1600.25, 3, '=HYPERLINK("x")'),
]);

/**
 * Seeds the book, renders the screen and returns once it is fully drawn. An option left out takes
 * its default, while null skips that seed, since default values apply only to undefined. That is
 * how a test asks for a user without feed or without deliveries.
 */
async function openSummary({
  milk = DELIVERIES,
  feed = FEED,
  status = { 4: 1, 2: 1 },
  language = 'en',
}: {
  milk?: Record<string, unknown> | null;
  feed?: Record<string, unknown> | null;
  status?: unknown;
  language?: string;
} = {}) {
  const { database } = testServices();
  if (milk) database.seed(`Data/${UID}`, milk);
  if (feed) database.seed(`khal_data/${UID}`, feed);
  if (status) database.seed(`status/${UID}`, status);
  const view = renderWithApp(
    <>
      <Subscriptions />
      <SummaryScreen />
    </>,
    {
      route: SCREENS.SUMMARY_SCREEN,
      preloadedState: { user: signedInUser(undefined, { language }) },
    },
  );
  // Records have to arrive before the frame is advanced: the month panel is mounted only after the
  // book has loaded, and its wait for a frame starts then.
  await settle(database);
  // What lies below the chart is drawn once the first frame is painted.
  await act(async () => {
    jest.advanceTimersByTime(FRAME_MS);
  });
  return view;
}

/**
 * A function rather than a constant, so each call finds the panel as it stands after the latest
 * press. It throws if the panel is not on screen.
 */
const detail = () => within(screen.getByTestId('month-detail'));

type Host = ReturnType<typeof screen.getByTestId>;
/**
 * Typed as plain strings so that `includes` accepts whatever colour a style holds.
 */
const BAR_COLORS: readonly string[] = [MILK_COLOR, KHAL_COLOR];

/** The bars as drawn, left to right: each month's milk bar then its khal bar, with heights. */
function drawnBars(): { color: string; height: number }[] {
  // Keeps host nodes only. A component and the host view it renders can both carry the same style,
  // and counting both would double the bars.
  const hosts: Host[] = screen
    .getByTestId('month-chart')
    .findAll((node: Host) => typeof node.type === 'string');
  // Bars have no test id, so they are told apart by style: absolutely placed, in one of the two
  // bar colours, and narrower than 30 units. Sorting by `left` makes the order that of the screen,
  // not of the tree.
  return hosts
    .map((node) => (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>)
    .filter(
      (style) =>
        style.position === 'absolute' &&
        BAR_COLORS.includes(String(style.backgroundColor)) &&
        Number(style.width) < 30,
    )
    .sort((a, b) => Number(a.left) - Number(b.left))
    .map((style) => ({ color: String(style.backgroundColor), height: Number(style.height) }));
}
/**
 * Finds a month's tap column in the chart by its accessibility label, such as 'December 2024'.
 */
const monthButton = (name: string) => screen.getByRole('button', { name });

describe('the summary screen', () => {
  it('shows what is due by the paid marks, and what is paid', async () => {
    // Due is 300 + 100 = 400 rupees for 10 + 4 = 14 litres. Paid is 2 × 511.88 + 450.50 =
    // 1,474.26, as both collections of the 5 December period fall under one mark.
    await openSummary();
    // Ranks: 20 Nov is 1, 5 Dec 2 (paid), 25 Dec 3, 3 Jan 4 (paid).
    expect(screen.getByTestId('due-amount')).toHaveTextContent('₹400.00');
    expect(screen.getByText('Milk: 14.00 L')).toBeOnTheScreen();
    expect(screen.getByText('Unpaid periods: 2')).toBeOnTheScreen();
    // The delivery of 20 November closes the ten-day period that began on the 11th, hence the
    // range shown.
    expect(screen.getByTestId('oldest-unpaid')).toHaveTextContent(
      '11 November, 2024 To 20 November, 2024',
    );
    expect(screen.getByTestId('paid-amount')).toHaveTextContent('₹1,474.26');
    expect(eventNames()).toContain('summary_page_view');
    // Comparing the whole list also proves that the screen asked for one advert and no more.
    expect(testServices().ads.requests).toEqual([
      expect.objectContaining({ unitId: AD_UNITS.SUMMARY, size: 'FULL_BANNER' }),
    ]);
  });

  it('follows a paid mark set elsewhere', async () => {
    await openSummary();
    // Marks the two unpaid ranks while the screen is already mounted, so the figures can change
    // only through the live subscription. The 400 due moves across: 1,474.26 + 400 = 1,874.26.
    testServices().database.seed(`status/${UID}/1`, 1);
    testServices().database.seed(`status/${UID}/3`, 1);
    await settle(testServices().database);
    expect(screen.getByTestId('due-amount')).toHaveTextContent('₹0.00');
    expect(screen.getByText('Nothing due')).toBeOnTheScreen();
    expect(screen.getByTestId('paid-amount')).toHaveTextContent('₹1,874.26');
  });

  it('charts the twelve months up to the latest record, the latest one open', async () => {
    await openSummary();
    // Only month columns have labels ending in a four-digit year, which leaves out the step and
    // download buttons. A button named by its text alone has no label, hence the fallback.
    const months = screen
      .getAllByRole('button')
      .filter((b) => /\d{4}$/.test(b.props.accessibilityLabel ?? ''));
    expect(months.map((b) => b.props.accessibilityLabel)).toEqual([
      'February 2024',
      'March 2024',
      'April 2024',
      'May 2024',
      'June 2024',
      'July 2024',
      'August 2024',
      'September 2024',
      'October 2024',
      'November 2024',
      'December 2024',
      'January 2025',
    ]);
    // Two bars a month, milk then feed, their heights in proportion to the rupees.
    const bars = drawnBars();
    expect(bars.map((b) => b.color)).toEqual(
      Array.from({ length: 12 }, () => [MILK_COLOR, KHAL_COLOR]).flat(),
    );
    // Twelve months give 24 bars, so index 18 is November's milk bar and the last six cover
    // November to January. `slice` copies, so this sort leaves `bars` in screen order.
    const [tallest] = bars.slice(18).sort((a, b) => b.height - a.height);
    expect(tallest.height).toBeGreaterThan(0);
    // The tallest bar is January's feed at 1,600.25 rupees. Scaling the others against it turns
    // heights back into rupees without knowing where the axis ends.
    const scaled = bars.slice(18).map((b) => (b.height / tallest.height) * 1600.25);
    [300, 0, 1123.76, 1100, 450.5, 1600.25].forEach((rupees, i) =>
      expect(scaled[i]).toBeCloseTo(rupees, 1),
    );
    // The nine months from February to October hold no records, yet their bars are still drawn, at
    // zero height.
    expect(bars.slice(0, 18).every((b) => b.height === 0)).toBe(true);

    expect(detail().getByText('January 2025')).toBeOnTheScreen();
    expect(detail().getByText('₹450.50')).toBeOnTheScreen();
    expect(detail().getByText('₹1,600.25')).toBeOnTheScreen();
    expect(detail().getByText('-₹1,149.75')).toBeOnTheScreen();
  });

  it('shows a tapped month with its three figures and its fat weighted by litres', async () => {
    await openSummary();
    // December's milk is 2 × 511.88 + 100 = 1,123.76, and less 1,100 of feed that leaves 23.76. A
    // plain mean of the three fats would give 6.3, so 6.7 shows that litres are weighed in.
    fireEvent.press(monthButton('December 2024'));
    expect(monthButton('December 2024')).toBeSelected();
    expect(detail().getByText('December 2024')).toBeOnTheScreen();
    expect(detail().getByText('₹1,123.76')).toBeOnTheScreen();
    expect(detail().getByText('₹1,100.00')).toBeOnTheScreen();
    expect(detail().getByText('₹23.76')).toBeOnTheScreen();
    // (10 × 6.5 + 10 × 7.5 + 4 × 5) / 24
    expect(detail().getByText('6.7')).toBeOnTheScreen();
    expect(eventData('summary_month_click')).toEqual({ month: '2024-12' });

    // A month without records shows zero for milk, khal and difference alike, and a dash for fat
    // because there are no litres to average.
    fireEvent.press(monthButton('March 2024'));
    expect(detail().getAllByText('₹0.00')).toHaveLength(3);
    expect(detail().getByText('–')).toBeOnTheScreen();
  });

  it('steps through the months beside the figures, with buttons a finger can hit', async () => {
    await openSummary();
    const previous = screen.getByRole('button', { name: 'Previous month' });
    const next = screen.getByRole('button', { name: 'Next month' });
    // The latest month is open: there is none after it.
    expect(next).toBeDisabled();
    fireEvent.press(previous);
    expect(detail().getByText('December 2024')).toBeOnTheScreen();
    expect(monthButton('December 2024')).toBeSelected();
    expect(next).toBeEnabled();
    fireEvent.press(next);
    expect(detail().getByText('January 2025')).toBeOnTheScreen();
    // Checks both buttons, including the one that has just become disabled again at the last
    // month.
    for (const button of [previous, next])
      expect(button).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });

  it('draws zero feed bars for a farmer without feed', async () => {
    await openSummary({ feed: null });
    const bars = drawnBars();
    expect(bars.filter((b) => b.color === KHAL_COLOR).every((b) => b.height === 0)).toBe(true);
    expect(bars.filter((b) => b.color === MILK_COLOR).some((b) => b.height > 0)).toBe(true);
  });

  // Feed alone does not bring up the dues or the chart, but it is still a book worth downloading,
  // so the two rows differ only in the button.
  it.each([
    ['no records at all', null, false],
    ['feed but no deliveries', FEED, true],
  ])('shows only the empty view with %s', async (_, feed, canDownload) => {
    await openSummary({ milk: null, feed, status: null });
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
    expect(screen.queryByTestId('dues')).toBeNull();
    expect(screen.queryByTestId('month-chart')).toBeNull();
    expect(!!screen.queryByRole('button', { name: 'Download the book' })).toBe(canDownload);
    expect(eventNames()).toContain('summary_page_view');
  });

  // The last column is a function because the lookup must run after the screen is drawn, not while
  // the table is built. Five deliveries make four periods, as two of them share 5 December.
  it.each([
    ['summary', SCREENS.SUMMARY_SCREEN, SummaryScreen, () => screen.getByTestId('dues')],
    [
      'milk record',
      SCREENS.MILK_DETAIL_SCREEN,
      MilkDetailsScreen,
      () => screen.getByText(/^Total Weeks: 4$/),
    ],
  ] as const)(
    'the %s screen waits for the book, says so offline, and never calls it empty',
    async (_name, route, Screen, shown) => {
      const { database } = testServices();
      database.seed(`Data/${UID}`, DELIVERIES);
      // The connection is cut before rendering, so the seeded records exist but cannot reach the
      // screen yet.
      database.setConnected(false);
      renderWithApp(
        <>
          <Subscriptions />
          <Screen />
        </>,
        { route, preloadedState: { user: signedInUser() } },
      );
      await settle(database);
      expect(screen.getByTestId('records-loading')).toHaveTextContent('Loading...');
      // Passing the patience limit changes the wording only: the screen still counts as loading
      // and must not claim the book is empty.
      await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
      expect(screen.getByTestId('records-loading')).toHaveTextContent(
        'The book will load when the network returns.',
      );
      expect(screen.queryByText('No Data Found!')).toBeNull();

      // Nothing is remounted here: the subscriptions already open have to deliver once the
      // connection is back.
      database.setConnected(true);
      await settle(database);
      expect(screen.queryByTestId('records-loading')).toBeNull();
      expect(shown()).toBeOnTheScreen();
    },
  );

  it('speaks Hindi, month labels and period names included', async () => {
    await openSummary({ language: 'hi' });
    expect(screen.getByText('सारांश')).toBeOnTheScreen();
    expect(screen.getByTestId('oldest-unpaid')).toHaveTextContent('11 नवंबर, 2024 से 20 नवंबर, 2024');
    expect(screen.getByText('दिस.')).toBeOnTheScreen();
    expect(detail().getByText('जनवरी 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'पूरा हिसाब डाउनलोड करें' })).toBeOnTheScreen();
  });
});

describe('downloading the book', () => {
  it('hands over the whole book as a dated CSV that reads back', async () => {
    await openSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Download the book' }));
    await settle(testServices().database);

    const [file] = testServices().files.shared;
    // Jest's fake timers hold the Date as well, so the day cannot turn by itself between the press
    // and this check.
    expect(file.fileName).toBe(getBookFileName(new Date()));
    expect(file.mimeType).toBe('text/csv');
    // `bom` strips the byte order mark, which would otherwise stick to the first column's name,
    // and `columns` keys each row by the header line.
    const rows = parse<Record<string, string>>(file.text, { bom: true, columns: true });
    // Khal rows have an empty status, so the fallback shows their price. Both kinds are merged in
    // date order, with one row for each of the two collections on 5 December.
    expect(rows.map((r) => `${r.Kind} ${r.Date} ${r.Status || r.Price}`)).toEqual([
      'milk 20/11/2024 unpaid',
      'milk 05/12/2024 paid',
      'milk 05/12/2024 paid',
      'khal 10/12/2024 1100.00',
      'milk 25/12/2024 unpaid',
      'milk 03/01/2025 paid',
      'khal 15/01/2025 1600.25',
    ]);
    // The leading apostrophe keeps a spreadsheet from running the text as a formula.
    expect(rows.map((r) => r.Description).filter(Boolean)).toEqual([
      'सरसों खल',
      '\'=HYPERLINK("x")',
    ]);
    expect(eventData('book_download')).toEqual({ periods: '4', khal: '2' });
  });

  it('says so when the file cannot be handed over, and can be tried again', async () => {
    await openSummary();
    const { files } = testServices();
    // Refuses a single hand-over: the second press succeeds without the flag being reset.
    files.refuseNext = true;
    const button = screen.getByRole('button', { name: 'Download the book' });
    fireEvent.press(button);
    expect(
      await screen.findByText('Could not make the book file, please try again.'),
    ).toBeOnTheScreen();
    expect(eventNames()).toContain('error_book_download');
    expect(eventNames()).not.toContain('book_download');

    fireEvent.press(button);
    await settle(testServices().database);
    expect(files.shared).toHaveLength(1);
  });

  it('hands over one file for a double press', async () => {
    await openSummary();
    const button = screen.getByRole('button', { name: 'Download the book' });
    // Both presses share one `act`, so the second lands before the re-render that would disable
    // the button. Something other than the `disabled` prop has to stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(testServices().files.shared).toHaveLength(1);
  });
});

describe('reaching the summary', () => {
  it('opens from the record screen, whose long press stays the status dialog', async () => {
    const { database } = testServices();
    database.seed(`Data/${UID}`, DELIVERIES);
    const app = renderWithApp(
      <>
        <Subscriptions />
        <MilkDetailsScreen />
      </>,
      { route: SCREENS.MILK_DETAIL_SCREEN, preloadedState: { user: signedInUser() } },
    );
    await settle(database);
    // The 3 January delivery belongs to the period of 1 to 10 January. The dialog is cancelled
    // before the Summary button is pressed, so the test leaves the status unchanged.
    fireEvent(screen.getByText('01 January, 2025 To 10 January, 2025'), 'longPress');
    expect(screen.getByText('Change Status')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.press(screen.getByRole('button', { name: 'Summary' }));
    await settle(database);
    expect(app.stack()).toEqual([SCREENS.MILK_DETAIL_SCREEN, SCREENS.SUMMARY_SCREEN]);
    expect(eventNames()).toContain('summary_click');
    expect(await screen.findByTestId('dues')).toBeOnTheScreen();
  });

  // The home document names its target as a plain string, so the route's value is part of stored
  // data and renaming it would break this link. No route is passed to the render, and the stack
  // starts at the home screen.
  it("opens from a home document's NAV action by its route name", async () => {
    const app = renderWithApp(
      <BannerImage
        widgetData={{
          sectionTitle: 'See your dues',
          image: 'https://x/p.png',
          cta: { action: 'NAV', actionData: { screen: 'SummaryScreen' } },
        }}
      />,
      { preloadedState: { user: signedInUser() } },
    );
    fireEvent.press(screen.getByText('See your dues'));
    await settle(testServices().database);
    expect(app.stack()).toEqual([SCREENS.HOME_SCREEN, SCREENS.SUMMARY_SCREEN]);
  });
});
