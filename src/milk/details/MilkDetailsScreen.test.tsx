/*
 * Tests the milk details screen as a farmer uses it, over an in-memory database and test services.
 * Entries and paid marks are seeded before the render; presses and long presses then drive the
 * list, the status dialog and the PDF statement. Checks cover the screen, the stored marks, the
 * logged events and the calls the services received. The second group follows when the review
 * prompt is asked for.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { resetTestServices, testServices } from '../../../test/setup';
import { SCREENS } from '../../navigation/screens';
import {
  UID,
  eventData,
  eventNames,
  milkEntry,
  press,
  renderMilkScreen,
  ribbonOf,
  settle,
  storedMarks,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import { MilkDetailsScreen } from './MilkDetailsScreen';

const route = SCREENS.MILK_DETAIL_SCREEN;

/**
 * The first period holds 10 + 4.5 + 2 = 16.5 litres for 487.5 + 195.3 + 75 = 757.8. With 225 and
 * 420 from the other two, the book comes to 1402.8. The entry of 1 March stands after those of 2
 * March, so the list has to sort them itself.
 */
const THREE_PERIODS = {
  '20240302DAY': milkEntry(2032024, 'DAY', 10, 6.5, 487.5),
  '20240302NIGHT': milkEntry(2032024, 'NIGHT', 4.5, 6.2, 195.3),
  '20240301NIGHTCOW': milkEntry(1032024, 'NIGHT', 2, 5, 75, 'COW'),
  '20240315DAY': milkEntry(15032024, 'DAY', 5, 6, 225),
  '20240325DAY': milkEntry(25032024, 'DAY', 8, 7, 420),
};

/**
 * Keyed by the first day of each period. The last period of a month runs to its end, here the
 * 31st.
 */
const NAMES = {
  '20240321': '21 March, 2024 To 31 March, 2024',
  '20240311': '11 March, 2024 To 20 March, 2024',
  '20240301': '01 March, 2024 To 10 March, 2024',
};

/** The period rows from the top, each with its ribbon. */
function rows() {
  // A period's name holds " To ", which sets its row apart from the other buttons. This works in
  // English only.
  return screen.getAllByRole('button').filter((b) => within(b).queryAllByText(/ To /).length > 0);
}
const rowOf = (name: string) => screen.getByText(name);

/**
 * The search stays inside the dialog, since the ribbons of the rows also read Paid and Un Paid.
 */
const dialogButton = (name: string) =>
  within(screen.getByTestId('status-modal')).getByRole('button', { name });

async function openScreen(seed: Record<string, unknown> | null, status?: unknown) {
  const db = withMemoryDatabase();
  if (seed) db.seed(`Data/${UID}`, seed);
  if (status) db.seed(`status/${UID}`, status);
  const view = await renderMilkScreen(db, <MilkDetailsScreen />, { route });
  return { db, ...view };
}

describe('the milk record screen', () => {
  it('shows only the empty view without entries, and still sends its page view', async () => {
    await openScreen(null);
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
    expect(screen.queryByText(/Total Weeks/)).toBeNull();
    expect(eventNames()).toContain('milk_detail_page_view');
  });

  it('lists periods newest first with their totals and the overall totals', async () => {
    // Rank 3 is the newest period. Rank 1 has no mark at all and must read Un Paid, just like the
    // 0 of rank 2.
    await openScreen(THREE_PERIODS, { 3: 1, 2: 0 });
    expect(rows().map((r) => within(r).getByText(/ To /).props.children)).toEqual([
      NAMES['20240321'],
      NAMES['20240311'],
      NAMES['20240301'],
    ]);
    expect(screen.getByText('Total Weeks: 3')).toBeOnTheScreen();
    expect(screen.getByText('Total Amount: ₹1,402.80')).toBeOnTheScreen();
    expect(screen.getByText('16.50 L')).toBeOnTheScreen();
    expect(screen.getByText('₹757.80')).toBeOnTheScreen();
    expect([NAMES['20240321'], NAMES['20240311'], NAMES['20240301']].map(ribbonOf)).toEqual([
      'Paid',
      'Un Paid',
      'Un Paid',
    ]);
  });

  it('writes a stored figure of 1e23 litres out in digits, never with an exponent', async () => {
    // A double holds 1e23 as 99999999999999991611392, and JavaScript's own text for it would be
    // 1e+23.
    const { db } = await openScreen({ '20240302DAY': milkEntry(2032024, 'DAY', 1e23, 6.5, 10) });
    await press(db, rowOf(NAMES['20240301']));
    // The entry shows one decimal and the period's total two, so the same figure appears in both
    // forms.
    expect(screen.getByText('99999999999999991611392.0 L')).toBeOnTheScreen();
    expect(screen.getByText('99999999999999991611392.00 L')).toBeOnTheScreen();
    expect(screen.queryAllByText(/\de[+-]\d/)).toHaveLength(0);
  });

  it('opens one period at a time, its entries in order, logging every press', async () => {
    const { db } = await openScreen(THREE_PERIODS);
    await press(db, rowOf(NAMES['20240301']));
    // Entries go by date, then DAY before NIGHT: the cow entry of 1 March comes first, then the
    // two of 2 March.
    expect(screen.getAllByText(/^(DAY|NIGHT) - /).map((t) => t.props.children)).toEqual([
      'NIGHT - Cow',
      'DAY - Buffalo',
      'NIGHT - Buffalo',
    ]);
    expect(screen.getAllByText(/^Date:-/).map((t) => t.props.children)).toEqual([
      'Date:-01 March, 2024',
      'Date:-02 March, 2024',
      'Date:-02 March, 2024',
    ]);
    // The price of a litre is 487.5 / 10 = 48.75. Divided by the fat of 6.5 it gives 7.50, and the
    // cow entry gives the same: 75 / 2 / 5. The third entry comes to 195.3 / 4.5 / 6.2 = 7.00,
    // hence two matches.
    expect(screen.getByText('₹48.75')).toBeOnTheScreen();
    expect(screen.getAllByText('₹7.50')).toHaveLength(2);

    await press(db, rowOf(NAMES['20240311']));
    // One entry is left on show, so opening this period has closed the one before it.
    expect(screen.getAllByText(/^(DAY|NIGHT) - /)).toHaveLength(1);
    await press(db, rowOf(NAMES['20240311']));
    expect(screen.queryAllByText(/^(DAY|NIGHT) - /)).toHaveLength(0);

    // Three presses were made, and the one that closed a period counts too.
    expect(eventNames().filter((n) => n === 'child_list_view')).toHaveLength(3);
    expect(eventData('child_list_view')).toEqual({
      name: NAMES['20240301'],
      totalMilk: '16.5',
      totalAmount: '757.8',
    });
  });

  it('marks a period paid under its rank, and the row turns paid', async () => {
    const { db } = await openScreen(THREE_PERIODS);
    fireEvent(rowOf(NAMES['20240321']), 'longPress');
    await settle(db);
    expect(eventNames()).toContain('open_paid_unpaid_modal');
    // A period without a mark already counts as unpaid, so there is nothing to change to.
    expect(dialogButton('Un Paid')).toBeDisabled();

    await press(db, dialogButton('Paid'));
    // The newest of three periods has rank 3, and the mark is stored under that number, not under
    // the period's date.
    expect(storedMarks(db)).toEqual({ 3: 1 });
    expect(screen.queryByText('Change Status')).toBeNull();
    expect(ribbonOf(NAMES['20240321'])).toBe('Paid');
    expect(eventNames()).toContain('paid_click');

    fireEvent(rowOf(NAMES['20240321']), 'longPress');
    await press(db, dialogButton('Un Paid'));
    // Going back to unpaid stores 0 and does not remove the mark.
    expect(storedMarks(db)).toEqual({ 3: 0 });
    expect(ribbonOf(NAMES['20240321'])).toBe('Un Paid');
  });

  it('keeps the dialog and the mark when the write is refused', async () => {
    const { db } = await openScreen(THREE_PERIODS);
    fireEvent(rowOf(NAMES['20240311']), 'longPress');
    // Armed before the press, so that the mark's own write is the one refused.
    db.refuseNextWrite(`status/${UID}`);
    await press(db, dialogButton('Paid'));
    expect(storedMarks(db)).toEqual({});
    expect(screen.getByText('Change Status')).toBeOnTheScreen();
    // The loading overlay has to go after a failure too, or it would cover the dialog that stays
    // open.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(eventNames()).toContain('error_failed_to_push_firebase');
    expect(eventNames()).not.toContain('paid_click');
  });

  it('makes the statement of a period and opens it', async () => {
    const { db } = await openScreen(THREE_PERIODS);
    fireEvent(rowOf(NAMES['20240301']), 'longPress');
    await press(db, screen.getByRole('button', { name: 'Download PDF' }));
    // The status dialog closes when the statement is asked for.
    expect(screen.queryByText('Change Status')).toBeNull();

    const { pdf } = testServices();
    expect(pdf.printed).toHaveLength(1);
    const [request] = pdf.printed;
    expect(request).toEqual(
      expect.objectContaining({ directory: 'Documents', width: 794, height: 1123 }),
    );
    expect(request.fileName).toMatch(/^From_01_March_2024_to_10_March_2024-\d{13}$/);
    expect(request.html).toContain('<td>02 March, 2024</td><td>NIGHT · Buffalo</td><td>4.5</td>');
    expect(request.html).toContain('<p>+919812345678</p>');
    // Its faces travel inside it, regular and bold of Latin and Devanagari.
    expect(request.html.match(/src: url\(data:font\/woff2;base64,file-\d+\)/g)).toHaveLength(4);
    // The file opened must be the one just printed, so its path is built from the name in the
    // request.
    expect(pdf.openedFiles).toEqual([`/documents/${request.fileName}.pdf`]);
    expect(eventNames()).toEqual(expect.arrayContaining(['pdf_create', 'pdf_open']));
  });

  it('ends a statement quietly when the converter fails', async () => {
    const { db } = await openScreen(THREE_PERIODS);
    testServices().pdf.failNext('print');
    fireEvent(rowOf(NAMES['20240301']), 'longPress');
    await press(db, screen.getByRole('button', { name: 'Download PDF' }));
    // A failed print ends the run: no file is opened and no creation event is sent.
    expect(testServices().pdf.openedFiles).toEqual([]);
    expect(eventNames()).not.toContain('pdf_create');
  });
});

describe('the review prompt', () => {
  // Puts one entry on the 5th of each month from January 2024, so each entry makes a period of its
  // own. The second is 20240205DAY with the date 5022024. Counts above 12 would give months that
  // do not exist.
  const periods = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `2024${String(i + 1).padStart(2, '0')}05DAY`,
        milkEntry(Number(`5${String(i + 1).padStart(2, '0')}2024`), 'DAY', 1, 1, 1),
      ]),
    );

  it('is not asked for with four periods', async () => {
    // Four is the highest count that does not bring the prompt; the next test shows five doing so.
    await openScreen(periods(4));
    expect(screen.getByText('Total Weeks: 4')).toBeOnTheScreen();
    expect(testServices().review.requests).toHaveLength(0);
  });

  it('is asked for each time the screen opens with five periods', async () => {
    const first = await openScreen(periods(5));
    expect(testServices().review.requests).toHaveLength(1);
    // Unmounting makes the second opening a fresh one, which shows that an earlier request does
    // not hold back the next.
    first.unmount();
    await openScreen(periods(5));
    expect(testServices().review.requests).toHaveLength(2);
  });

  it('is asked for when a fifth period arrives while the screen is open', async () => {
    const { db } = await openScreen(periods(4));
    // The entry is written after the render, so it reaches the screen as a live change. December
    // adds a fifth period to January through April.
    db.seed(`Data/${UID}/20241205DAY`, milkEntry(5122024, 'DAY', 1, 1, 1));
    await settle(db);
    expect(screen.getByText('Total Weeks: 5')).toBeOnTheScreen();
    expect(testServices().review.requests).toHaveLength(1);
  });

  it('is never asked for off Android', async () => {
    // The platform has to be set before the screen opens. Six periods would be enough for the
    // prompt on Android.
    resetTestServices({ isAndroid: false });
    await openScreen(periods(6));
    expect(testServices().review.requests).toHaveLength(0);
  });
});
