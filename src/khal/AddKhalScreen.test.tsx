/*
 * Renders the feed screen and checks what the user sees, which analytics events are sent and what
 * remains in the test database. The first two groups preload the store with ready rows, so they
 * cover display and dialogs alone. The later groups start from the database, and where rows must
 * arrive they mount useFetchKhalRecord beside the screen, so data runs from database to store to
 * cards. There the order matters: reset the services with their data, render, then await
 * db.flush() inside act before looking for rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { useFetchKhalRecord } from '../sync/subscriptions/useFetchKhalRecord';
import { OFFLINE_PATIENCE_MS } from '../components/offline/useOfflineTooLong';
import { defaultLoadingData, defaultUserData, type KhalRecordState } from '../store';
import { AddKhalScreen } from './AddKhalScreen';

// The dialog's line breaks and blanks are part of its text.
const asTyped = { normalizer: (text: string) => text };

/**
 * The uid has to match the u1 branch of the database data used further down, since the purchases
 * are kept per user.
 */
const user = { ...defaultUserData, uid: 'u1' };

/**
 * Rows in the form the store holds them: slashed dates, newest first. The totals are written by
 * hand and must follow any change to the rows: 3600 + 2400 + 1234567.5 = 1240567.5, and 3 + 2 + 1
 * = 6 sacks.
 */
const threePurchases: KhalRecordState = {
  khalData: [
    { bori: 3, date: '01/01/2025', description: '', price: 3600 },
    { bori: 2, date: '05/03/2024', description: 'paid in cash', price: 2400 },
    { bori: 1, date: '28/02/2024', description: '', price: 1234567.5 },
  ],
  totalAccount: { amount: 1240567.5, sack: 6 },
};

// As the screen finds it once the feed subscription has delivered.
const heard = { ...defaultLoadingData, records: { ...defaultLoadingData.records, khal: true } };

/**
 * Without a khalRecord the key is left out altogether, so the store starts from its own default
 * record. The loaded flag is set in both cases; without it an empty list would show the loading
 * state instead of the placeholder.
 */
function openFeedScreen(khalRecord?: KhalRecordState, language = 'en') {
  return renderWithApp(null, {
    route: SCREENS.KHAL_SCREEN,
    preloadedState: {
      user: { ...user, language },
      loading: heard,
      ...(khalRecord && { khalRecord }),
    },
  });
}

/**
 * Names in sending order, so comparing with toEqual also proves that no further event was sent.
 */
const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('the feed screen', () => {
  it('without purchases shows the placeholder, the add button and zero totals', async () => {
    openFeedScreen();
    expect(await screen.findByText('No Data Found!')).toBeOnTheScreen();
    expect(screen.getByText('Add Khal')).toBeOnTheScreen();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('Total Sack : 0');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent('Total Amount : ₹0.00');
    expect(eventNames()).toEqual(['khal_page_view']);
  });

  it("lists the slice's purchases in its order with their totals", () => {
    openFeedScreen(threePurchases);
    const cards = screen.getAllByTestId('khal-card');
    // Reads the exact date string of each card, so one comparison checks the order and the format
    // together.
    expect(cards.map((card) => within(card).getByText(/^Date : /).props.children)).toEqual([
      'Date : 01 January, 2025',
      'Date : 05 March, 2024',
      'Date : 28 February, 2024',
    ]);
    expect(within(cards[0]).getByText('3')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('₹3,600.00')).toBeOnTheScreen();
    // Indian digit grouping: three digits at the end, then pairs, so 1234567.5 becomes
    // 12,34,567.50.
    expect(within(cards[2]).getByText('₹12,34,567.50')).toBeOnTheScreen();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('Total Sack : 6');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent(
      'Total Amount : ₹12,40,567.50',
    );
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });

  it('shows a description line only for a purchase that has one', () => {
    openFeedScreen(threePurchases);
    const cards = screen.getAllByTestId('khal-card');
    expect(within(cards[1]).getByText('paid in cash')).toBeOnTheScreen();
    // Counts the texts of at least one character in a card. The card with a description must have
    // exactly one more than either of the others, whatever the remaining texts are.
    const texts = (card: (typeof cards)[number]) => within(card).getAllByText(/./).length;
    expect(texts(cards[0])).toBe(texts(cards[1]) - 1);
    expect(texts(cards[2])).toBe(texts(cards[0]));
  });

  it('draws its labels and dates from the Hindi table', () => {
    openFeedScreen(threePurchases, 'hi');
    expect(screen.getByText('दिनांक : 01 जनवरी, 2025')).toBeOnTheScreen();
    expect(screen.getAllByText('बोरी')).toHaveLength(3);
    expect(screen.getByText('खल चड़ाए')).toBeOnTheScreen();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('कुल बोरिया : 6');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent('कुल राशि : ₹12,40,567.50');
  });

  it('the add button opens the dialog and logs its click', async () => {
    openFeedScreen();
    expect(screen.queryByTestId('add-khal-modal')).toBeNull();
    // The async form of act lets state updates and promises started by the press settle before the
    // next check.
    await act(async () => {
      fireEvent.press(screen.getByText('Add Khal'));
    });
    expect(screen.getByTestId('add-khal-modal')).toBeOnTheScreen();
    expect(eventNames()).toEqual(['khal_page_view', 'add_khal_click']);
  });
});

describe('the delete dialog', () => {
  it('asks with the purchase in plain numbers and its slashed date, and Cancel closes it', async () => {
    openFeedScreen(threePurchases);
    const cards = screen.getAllByTestId('khal-card');
    await act(async () => {
      fireEvent.press(within(cards[2]).getByTestId('khal-delete'));
    });
    const dialog = screen.getByTestId('delete-khal-modal');
    expect(within(dialog).getByText('Deleting Khal Record')).toBeOnTheScreen();
    // The amount appears here as 1234567.5, without the currency sign and grouping used on the
    // card. The asTyped option is needed because the default normalizer trims the text and
    // collapses line breaks and repeated spaces.
    expect(
      within(dialog).getByText(
        'Please confirm Khal Details\n\n Sack :- 1\n Amount :- 1234567.5 and \n' +
          ' Date :- 28/02/2024\n\n Are you sure you want to delete this record?',
        asTyped,
      ),
    ).toBeOnTheScreen();
    expect(within(dialog).getByText("Yes, I'm Sure")).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(within(dialog).getByText('Cancel'));
    });
    expect(screen.queryByTestId('delete-khal-modal')).toBeNull();
    expect(screen.getAllByTestId('khal-card')).toHaveLength(3);
  });

  it('keeps its texts in English in Hindi too', async () => {
    openFeedScreen(threePurchases, 'hi');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('khal-delete')[0]);
    });
    const dialog = screen.getByTestId('delete-khal-modal');
    expect(within(dialog).getByText('Deleting Khal Record')).toBeOnTheScreen();
    // Only the start of the message is matched, up to the sack count 3 of the first card.
    expect(
      within(dialog).getByText(/^Please confirm Khal Details\n\n Sack :- 3\n/, asTyped),
    ).toBeOnTheScreen();
    expect(within(dialog).getByText('Cancel')).toBeOnTheScreen();
  });
});

describe('deleting through the dialog', () => {
  // Builds a purchase as the database stores it: the date is eight digits, day first, without
  // slashes, while its key is written year_month_day.
  const purchase = (bori: number, price: number, date: string, description = '') => ({
    bori,
    price,
    description,
    date,
  });
  // The keys run oldest first but the screen lists newest first, so card 0 is 2025_01_01 and card
  // 2 is 2024_03_05. User u2 has a purchase on the same day as u1, which would reveal a removal
  // that reached beyond the user's own branch.
  const tree = {
    khal_data: {
      u1: {
        '2024_03_05': purchase(2, 2400, '05032024', 'paid in cash'),
        '2024_03_06': purchase(1, 1150, '06032024'),
        '2025_01_01': purchase(3, 3600, '01012025'),
      },
      u2: { '2024_03_05': purchase(7, 7000, '05032024') },
    },
  };

  function FeedScreenWithSubscription() {
    useFetchKhalRecord();
    return <AddKhalScreen />;
  }

  // The services are reset before rendering so that the subscription reads this tree. No loading
  // flag is preloaded; the rows come with the flush.
  async function openWithDatabase() {
    const db = resetTestServices({ data: tree }).database;
    renderWithApp(<FeedScreenWithSubscription />, {
      route: SCREENS.KHAL_SCREEN,
      preloadedState: { user },
    });
    await act(() => db.flush());
    return db;
  }

  // The index is the position on the screen, not in the tree. The first act must finish before the
  // dialog can be found, and the flush inside the second lets the database answer before the
  // caller checks anything.
  async function confirmDeleteOf(index: number, db: ReturnType<typeof testServices>['database']) {
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('khal-delete')[index]);
    });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('delete-khal-modal')).getByText("Yes, I'm Sure"));
      await db.flush();
    });
  }

  it('removes exactly the purchase of that day and the totals drop', async () => {
    const db = await openWithDatabase();
    // 2400 + 1150 + 3600 = 7150. Removing the 2400 purchase of two sacks leaves 4750 and 4 sacks.
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent('Total Amount : ₹7,150.00');

    await confirmDeleteOf(2, db);

    expect(db.read('khal_data')).toEqual({
      u1: {
        '2024_03_06': tree.khal_data.u1['2024_03_06'],
        '2025_01_01': tree.khal_data.u1['2025_01_01'],
      },
      u2: tree.khal_data.u2,
    });
    expect(screen.getAllByTestId('khal-card')).toHaveLength(2);
    expect(screen.queryByText('paid in cash')).toBeNull();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('Total Sack : 4');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent('Total Amount : ₹4,750.00');
    expect(screen.queryByTestId('delete-khal-modal')).toBeNull();
    expect(await screen.findByText('Delete record successfully.')).toBeOnTheScreen();
    const deleted = testServices()
      .analytics.sentEvents()
      .filter((e) => e.name === 'delete_khal');
    // The event carries the sack count and price as strings, and the date in its slashed form.
    expect(deleted.map((e) => e.payload)).toEqual([
      { bori: '2', price: '2400', date: '05/03/2024', description: 'paid in cash' },
    ]);
  });

  it('a refused removal keeps the purchase and the dialog, with the error toast', async () => {
    // The failure is written to console.log; the spy keeps it out of the test output and records
    // it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const db = await openWithDatabase();
    // Set after the screen has loaded and before the press. It refuses a single removal at this
    // path, which is why the second attempt at the end goes through.
    db.refuseNextWrite('khal_data/u1/2025_01_01', 'remove');

    await confirmDeleteOf(0, db);

    expect(db.read('khal_data/u1/2025_01_01')).toEqual(tree.khal_data.u1['2025_01_01']);
    expect(
      await screen.findByText('Failed to delete this record please try again in some time.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('delete-khal-modal')).toBeOnTheScreen();
    // The overlay must be gone as well, or the dialog would stay blocked for another attempt.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getAllByTestId('khal-card')).toHaveLength(3);
    expect(eventNames()).toContain('error_failed_to_push_firebase');
    expect(eventNames()).not.toContain('delete_khal');
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('type: ERROR_FAILED_TO_PUSH_FIREBASE'),
    );
    log.mockRestore();

    // The user can try again from the same dialog.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('delete-khal-modal')).getByText("Yes, I'm Sure"));
      await db.flush();
    });
    expect(db.read('khal_data/u1/2025_01_01')).toBeNull();
  });
});

describe('before the purchases first arrive', () => {
  function FeedScreenWithSubscription() {
    useFetchKhalRecord();
    return <AddKhalScreen />;
  }

  // Fake timers let the tests jump over the offline waiting time; the real ones are restored after
  // each test for the sake of the others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first entry of each row only fills the %s in the test name. Both rows go through the same
  // steps and differ in the stored purchases and the text expected at the end.
  it.each([
    ['an empty book', {}, 'No Data Found!'],
    [
      'a book with a purchase',
      { '2024_03_05': { bori: 2, price: 2400, description: 'paid in cash', date: '05032024' } },
      'paid in cash',
    ],
  ])(
    'shows the loading state, then the network notice offline, then %s',
    async (_case, purchases, shown) => {
      const db = resetTestServices({ data: { khal_data: { u1: purchases } } }).database;
      // The connection is cut before rendering, so the subscription starts offline and the first
      // flush brings no rows.
      db.setConnected(false);
      renderWithApp(<FeedScreenWithSubscription />, {
        route: SCREENS.KHAL_SCREEN,
        preloadedState: { user },
      });
      await act(() => db.flush());
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      // An empty list must not pass for an empty book until the database has answered.
      expect(screen.queryByText('No Data Found!')).toBeNull();

      await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
      expect(screen.getByText('The book will load when the network returns.')).toBeOnTheScreen();
      expect(screen.queryByText('No Data Found!')).toBeNull();

      // Reconnecting alone is not enough: the flush delivers the waiting rows.
      db.setConnected(true);
      await act(() => db.flush());
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByTestId('records-loading')).toBeNull();
    },
  );

  it('keeps the loading state while a connected database is only slow', async () => {
    const db = resetTestServices().database;
    // The screen is mounted without the subscription, so nothing reports the purchases as loaded,
    // which stands in for a slow answer.
    renderWithApp(<AddKhalScreen />, { route: SCREENS.KHAL_SCREEN, preloadedState: { user } });
    await act(() => db.flush());
    // Three times the offline limit passes, yet the notice stays away because the database is
    // connected: waiting time alone does not trigger it.
    await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS * 3));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });
});
