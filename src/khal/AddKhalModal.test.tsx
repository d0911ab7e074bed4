/*
 * Drives the feed purchase dialog through its screen, from typing and date picking to the record
 * in the test database. The helpers open the dialog with a signed-in user and look its fields up
 * anew on each use, as the dialog leaves the tree when it closes. A test that needs the database
 * calls withDatabase before opening the dialog, since that replaces the test services. Results are
 * read from three places: the stored record, the notice on the screen and the analytics events
 * sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { en, type MonthNumber } from '../i18n';
import { OFFLINE_PATIENCE_MS } from '../components/offline/useOfflineTooLong';
import { defaultUserData } from '../store';
import { basicDateFormat, convertBasicDateToNumber, getFullDate } from '../utils/date';
import { useFetchKhalRecord } from '../sync/subscriptions/useFetchKhalRecord';
import { CalendarModal } from '../components';
import { AddKhalScreen } from './AddKhalScreen';

/**
 * The uid must match the one openDialog signs in with; Yes stays disabled when the two do not
 * agree.
 */
const user = { ...defaultUserData, uid: 'u1' };

/**
 * Awaiting an async act lets promises started by the press settle before the test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const withDatabase = (data?: Record<string, unknown>) => resetTestServices({ data }).database;

/** The feed screen with the purchases followed, as the navigator follows them. */
function FeedScreen() {
  useFetchKhalRecord();
  return <AddKhalScreen />;
}

/**
 * Signs in before rendering, so the screen starts with a known user. With signedIn false the store
 * still holds the user's record while nobody is signed in.
 */
async function openDialog({ signedIn = true } = {}) {
  if (signedIn) testServices().auth.signInAs(user.uid, '+919876543210');
  const app = renderWithApp(<FeedScreen />, {
    route: SCREENS.KHAL_SCREEN,
    preloadedState: { user },
  });
  await act(() => testServices().database.flush());
  // The button and the dialog's title share this text. It is unique here because the dialog is not
  // open yet; later lookups go through dialog().
  await press(screen.getByText('Add Khal'));
  return app;
}

/**
 * Functions rather than constants: an element kept from before a close would be stale after
 * reopening.
 */
const dialog = () => within(screen.getByTestId('add-khal-modal'));
const price = () => dialog().getByPlaceholderText('Amount');
const sacks = () => dialog().getByPlaceholderText('Sack');
const yes = () => dialog().getByTestId('render-buttons-yes');
/**
 * Hands the field its whole new text in one go, as a paste does, so a refusal applies to the full
 * text and not to its last character.
 */
const type = (field: ReturnType<typeof price>, text: string) =>
  act(async () => {
    fireEvent.changeText(field, text);
  });
const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('the add dialog', () => {
  it('shows its title, the three rows and today as a full date', async () => {
    await openDialog();
    expect(dialog().getByText('Add Khal')).toBeOnTheScreen();
    expect(dialog().getByText('Amount')).toBeOnTheScreen();
    expect(dialog().getByText('Sack')).toBeOnTheScreen();
    expect(dialog().getByText('Date')).toBeOnTheScreen();
    const today = getFullDate(convertBasicDateToNumber(basicDateFormat()), en);
    expect(dialog().getByTestId('add-khal-date')).toHaveTextContent(today);
    expect(price().props.keyboardType).toBe('number-pad');
  });

  // Pairs of typed text and what the field then holds. Refused texts give an empty field because
  // it was empty before. Leading zeros stay as typed, and the limit is 20 digits: 20 nines are
  // kept, 21 are refused.
  it.each([
    ['0150', '0150'],
    ['12a', ''],
    ['1.5', ''],
    ['-3', ''],
    [' 7', ''],
    ['१२', ''],
    ['9'.repeat(20), '9'.repeat(20)],
    ['9'.repeat(21), ''],
  ])('takes %p into a number field only when it is digits: %p', async (typed, kept) => {
    await openDialog();
    for (const field of [price(), sacks()]) {
      await type(field, typed);
      expect(field.props.value).toBe(kept);
    }
  });

  it('a refused text leaves the value typed before', async () => {
    await openDialog();
    await type(price(), '25');
    await type(price(), '25x');
    expect(price().props.value).toBe('25');
    // The empty text is the one non-digit input that is taken; without it a field could not be
    // cleared.
    await type(price(), '');
    expect(price().props.value).toBe('');
  });

  it('holds Yes back while the price or the sacks is empty; 0 counts as typed', async () => {
    await openDialog();
    expect(yes()).toBeDisabled();
    await type(price(), '0');
    // Still disabled, because the sacks are empty; the zero in the price has already been
    // accepted.
    expect(yes()).toBeDisabled();
    await type(sacks(), '0');
    expect(yes()).toBeEnabled();
    await type(price(), '');
    expect(yes()).toBeDisabled();
  });

  it("holds Yes back until the signed-in user's record is in the store", async () => {
    // The slice still holds another user's id (a number just signed out): nothing of his
    // may be written to from this phone.
    await openDialog({ signedIn: false });
    await type(price(), '1200');
    await type(sacks(), '2');
    expect(yes()).toBeDisabled();
  });

  it('No closes the dialog and the typed values are there on reopening', async () => {
    await openDialog();
    await type(price(), '1200');
    await type(sacks(), '2');
    await press(dialog().getByTestId('render-buttons-no'));
    expect(screen.queryByTestId('add-khal-modal')).toBeNull();
    await press(screen.getByText('Add Khal'));
    // Closing with No keeps the entry, unlike a successful save, after which the fields are empty.
    expect(price().props.value).toBe('1200');
    expect(sacks().props.value).toBe('2');
  });

  // The first and third rows are one above the limit. The 20-digit rows are the longest text the
  // fields accept, so the limit has to hold for them at the save.
  it.each([
    ['an amount above ₹10,00,000', '1000001', '1', 'Amount cannot be more than ₹10,00,000.'],
    ['a 20-digit amount', '9'.repeat(20), '1', 'Amount cannot be more than ₹10,00,000.'],
    ['more than 1,000 sacks', '1', '1001', 'Sack cannot be more than 1,000.'],
    ['a 20-digit sack count', '1', '9'.repeat(20), 'Sack cannot be more than 1,000.'],
  ])(
    'refuses %s, naming the field, and keeps the dialog for correction',
    async (_, typedPrice, typedSacks, message) => {
      await openDialog();
      await type(price(), typedPrice);
      await type(sacks(), typedSacks);
      await press(yes());
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(price().props.value).toBe(typedPrice);
      expect(sacks().props.value).toBe(typedSacks);
      // Nothing was attempted, so no failed write is reported.
      expect(eventNames()).toEqual(['khal_page_view', 'add_khal_click']);
      expect(testServices().database.read('khal_data')).toBeNull();
    },
  );

  it('offers no day after today and refuses one that reaches the save', async () => {
    const db = withDatabase();
    await openDialog();
    await type(price(), '100');
    await type(sacks(), '1');
    await press(dialog().getByTestId('add-khal-date'));
    const tomorrow = new Date(Date.now() + 86400000);
    // Built from the local date parts, padded as in 2024-03-07. toISOString would give the UTC
    // day, which can be a different one near midnight.
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The calendar may show tomorrow only in the next month's page.
    if (screen.queryByTestId(`calendar.day_${day(tomorrow)}`)) {
      await press(screen.getByTestId(`calendar.day_${day(tomorrow)}`));
      // A day that is accepted closes the calendar, so finding it still open shows that the press
      // had no effect.
      expect(screen.getByTestId('calendar')).toBeOnTheScreen();
    }
    await act(async () => {
      // Calls the calendar's callback directly, going round the days it offers, to prove that the
      // save checks the date itself.
      screen.UNSAFE_getByType(CalendarModal).props.onSave('01/01/4000');
    });
    await press(yes());
    expect(await screen.findByText('The date cannot be after today.')).toBeOnTheScreen();
    await act(() => db.flush());
    expect(db.read('khal_data')).toBeNull();
  });
});

describe('saving a purchase', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Read once for the whole group, so the key, the date text and the expectations are built from
  // the same day.
  const now = new Date();
  const today = { d: pad(now.getDate()), m: pad(now.getMonth() + 1), y: now.getFullYear() };
  // The key of a purchase is year, month and day: 7 March 2024 gives 2024_03_07. The date text
  // stored inside it runs the other way, 07032024.
  const todayKey = `${today.y}_${today.m}_${today.d}`;

  async function fill(typedPrice: string, typedSacks: string) {
    await type(price(), typedPrice);
    await type(sacks(), typedSacks);
  }

  it('writes the purchase under its day, with numbers and the eight-digit date text', async () => {
    const db = withDatabase();
    await openDialog();
    // Leading zeros show that numbers are stored, not the typed text: "0150" becomes 150 and "02"
    // becomes 2.
    await fill('0150', '02');
    // A day a year back, through the picker.
    await press(dialog().getByTestId('add-khal-date'));
    await press(screen.getByTestId('calendar-previous-year'));
    // The 5th exists in any month, and a year back it is safely in the past whatever today is.
    await press(screen.getByTestId(`calendar.day_${today.y - 1}-${today.m}-05`));
    expect(screen.queryByTestId('calendar')).toBeNull();
    expect(dialog().getByTestId('add-khal-date')).toHaveTextContent(
      `05 ${en.MONTHS[Number(today.m) as MonthNumber]}, ${today.y - 1}`,
    );
    await press(yes());
    await act(() => db.flush());

    expect(db.read('khal_data/u1')).toEqual({
      [`${today.y - 1}_${today.m}_05`]: {
        bori: 2,
        price: 150,
        description: '',
        date: `05${today.m}${today.y - 1}`,
      },
    });
    expect(await screen.findByText('Khal Data Added!')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-khal-modal')).toBeNull();
    const added = testServices()
      .analytics.sentEvents()
      .filter((e) => e.name === 'khal_data_added');
    // The event carries strings, but made from the numbers: the sacks are "2", not the typed "02".
    expect(added.map((e) => e.payload)).toEqual([
      { bori: '2', price: '150', date: `05${today.m}${today.y - 1}`, description: '' },
    ]);
  });

  describe('while the database is disconnected', () => {
    // With fake timers the wait for the network can be skipped forward; they are set before the
    // dialog opens, so its timers are fake too.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('closes after a few seconds with the notice, and confirms once the server answers', async () => {
      const db = withDatabase();
      await openDialog();
      await fill('1200', '1');
      // Cut only after the dialog is open and filled, so the loss of connection meets the save and
      // not the loading of the screen.
      db.setConnected(false);
      await press(yes());
      expect(screen.getByTestId('add-khal-modal')).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
      expect(screen.queryByTestId('add-khal-modal')).toBeNull();
      expect(
        screen.getByText(
          'No network: the entry is kept on the phone and sent when the network returns.',
        ),
      ).toBeOnTheScreen();
      // The success notice must wait for the server; until then the user has been told only that
      // the entry is kept.
      expect(screen.queryByText('Khal Data Added!')).toBeNull();

      // The dialog is already closed at this point, so the confirmation has to come from the write
      // still pending behind it.
      db.setConnected(true);
      await act(() => db.flush());
      expect(screen.getByText('Khal Data Added!')).toBeOnTheScreen();
      expect(db.read(`khal_data/u1/${todayKey}`)).toMatchObject({ bori: 1, price: 1200 });
      expect(eventNames()).toContain('khal_data_added');
    });
  });

  it('asks before a second purchase on the same day replaces the first', async () => {
    const db = withDatabase();
    const question = 'A feed purchase for this date already exists. Replace it?';
    await openDialog();
    await fill('1000', '1');
    await press(yes());
    await act(() => db.flush());
    // The first purchase of the day has nothing to replace and is saved without a question.
    expect(screen.queryByText(question)).toBeNull();

    await press(screen.getByText('Add Khal'));
    await fill('2400', '2');
    await press(yes());
    expect(screen.getByText(question)).toBeOnTheScreen();
    // Cancel leaves the stored price at 1000 and keeps the dialog open with the new values, so the
    // second Yes needs no retyping.
    await press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => db.flush());
    expect(db.read(`khal_data/u1/${todayKey}/price`)).toBe(1000);
    expect(price().props.value).toBe('2400');

    await press(yes());
    await press(screen.getByRole('button', { name: "Yes, I'm Sure" }));
    await act(() => db.flush());
    // The new purchase replaces the old one and is not added to it: 2 sacks and 2400, not 3 and
    // 3400.
    expect(db.read('khal_data/u1')).toEqual({
      [todayKey]: { bori: 2, price: 2400, description: '', date: `${today.d}${today.m}${today.y}` },
    });
  });

  // Another day is picked first; otherwise a date that was not reset would look the same as today.
  it('after a save the dialog reopens empty on today', async () => {
    const db = withDatabase();
    await openDialog();
    await press(dialog().getByTestId('add-khal-date'));
    await press(screen.getByTestId('calendar-previous-year'));
    await press(screen.getByTestId(`calendar.day_${today.y - 1}-${today.m}-01`));
    await fill('300', '3');
    await press(yes());
    await act(() => db.flush());
    await press(screen.getByText('Add Khal'));
    expect(price().props.value).toBe('');
    expect(sacks().props.value).toBe('');
    expect(dialog().getByTestId('add-khal-date')).toHaveTextContent(
      getFullDate(convertBasicDateToNumber(basicDateFormat()), en),
    );
  });

  // The accepted side of the limits: 1000000 and 1000 pass, while 1000001 and 1001 are refused
  // above.
  it('stores the largest amount and sack count it takes', async () => {
    const db = withDatabase();
    await openDialog();
    await fill('1000000', '1000');
    await press(yes());
    await act(() => db.flush());
    expect(db.read(`khal_data/u1/${todayKey}`)).toEqual(
      expect.objectContaining({ price: 1000000, bori: 1000 }),
    );
  });

  it('a refused write is reported, closes the dialog and keeps the typed values', async () => {
    // Keeps the expected error report out of the test output and lets the last check read it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const db = withDatabase();
    // Set before the save, so the refusal meets the dialog's own write.
    db.refuseNextWrite('khal_data/u1');
    await openDialog();
    await fill('500', '4');
    await press(yes());
    await act(() => db.flush());

    expect(await screen.findByText('Khal Data not added! please try again!')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-khal-modal')).toBeNull();
    expect(db.read('khal_data')).toBeNull();
    // The whole list is compared, so it also proves that no khal_data_added event was sent for the
    // failed write.
    expect(eventNames()).toEqual([
      'khal_page_view',
      'add_khal_click',
      'error_failed_to_push_firebase',
    ]);
    // The dialog closes as it does after a success, but the values remain, so the user can try
    // again without typing them anew.
    await press(screen.getByText('Add Khal'));
    expect(price().props.value).toBe('500');
    expect(sacks().props.value).toBe('4');
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('type: ERROR_FAILED_TO_PUSH_FIREBASE'),
    );
    log.mockRestore();
  });
});
