/*
 * Drives the add-milk screen as a user would, typing, pressing and answering questions, then
 * checks both what is shown and what a memory database holds. Each test makes its own database and
 * renders the screen against it, and the press and settle helpers take that database too. The
 * cases run from filling the amount and refusing bad input through replacements, lost connections
 * and the first fat rate to the paid marks of periods and the milking passed in by navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetTestServices, testServices } from '../../../test/setup';
import { OFFLINE_PATIENCE_MS } from '../../components/offline/useOfflineTooLong';
import { SCREENS } from '../../navigation/screens';
import { CalendarModal } from '../../components';
import {
  defaultLoadingData,
  defaultUserData,
  setRecordsLoadedAction,
  setUserData,
  setUserHydrationAction,
} from '../../store';
import { renderWithApp } from '../../../test/renderWithApp';
import { basicDateFormat } from '../../utils/date';
import {
  UID,
  eventData,
  eventNames,
  milkEntry,
  press,
  renderMilkScreen,
  settle,
  signedInUser,
  storedMarks,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import { AddMilkScreen } from './AddMilkScreen';
import { defaultPeriod } from './milkForm';

const route = SCREENS.ADD_MILK_SCREEN;
/**
 * Looks the field up afresh on each call, so an assertion sees its present text and not an earlier
 * drawing.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the field's whole text in one change; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const saveButton = () => screen.getByRole('button', { name: 'Save' });

/**
 * The key an entry of today is stored under: year, month, day, milking, then the kind. For
 * 15/03/2024 and DAY it is 20240315DAY, and 20240315DAYCOW for cow milk; buffalo milk has no
 * suffix.
 */
function todayKey(suffix = '') {
  const [d, m, y] = basicDateFormat().split('/');
  return `${y}${m}${d}${defaultPeriod}${suffix}`;
}

/**
 * Opens the picker through its row but hands the date straight to onSave, so even a day beyond the
 * picker's last one can reach the form.
 */
async function pickDate(db: ReturnType<typeof withMemoryDatabase>, date: string) {
  await press(db, screen.getByLabelText('Date'));
  await act(async () => {
    screen.UNSAFE_getByType(CalendarModal).props.onSave(date);
  });
}

describe('the add-milk form', () => {
  it('fills the amount from the rate, keeps a typed amount until litres or fat change, and saves', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, {
      route,
      user: signedInUser({ isApplying: true, rate: 7.5, isRateSetOnce: true }),
    });
    // With nothing typed yet there is nothing to save.
    expect(saveButton()).toBeDisabled();

    type('Milk', '10');
    type('Fet', '6.5');
    // 10 litres × 6.5 fat × rate 7.5 = 487.5, shown with two decimals.
    expect(field('Amount')).toHaveDisplayValue('487.50');
    type('Amount', '500');
    expect(field('Amount')).toHaveDisplayValue('500');
    // A second point and a comma are both refused, so the field stays at 6.5.
    type('Fet', '6.5.');
    type('Fet', '6,5');
    expect(field('Fet')).toHaveDisplayValue('6.5');
    // A real change of fat recomputes the amount over the typed 500: 10 × 7 × 7.5 = 525.
    type('Fet', '7');
    expect(field('Amount')).toHaveDisplayValue('525.00');
    // Zero litres do not turn the amount into 0.00; the last figure stays.
    type('Milk', '0');
    expect(field('Amount')).toHaveDisplayValue('525.00');
    type('Milk', '10');

    await press(db, screen.getByRole('button', { name: 'Cow' }));
    await press(db, saveButton());

    // The record holds numbers, not the form's texts. The date is the day, month and year digits
    // read as one number, so 05/03/2024 becomes 5032024 without its leading zero.
    expect(db.read(`Data/${UID}/${todayKey('COW')}`)).toEqual({
      amount: 525,
      milk: 10,
      fet: 7,
      day: defaultPeriod,
      datetime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      date: Number(basicDateFormat().replace(/\//g, '')),
      type: 'COW',
    });
    expect(await screen.findByText('Milk added successfully.')).toBeOnTheScreen();
    // A confirmed save empties the form, which turns the button off again.
    expect(field('Milk')).toHaveDisplayValue('');
    expect(field('Amount')).toHaveDisplayValue('');
    expect(saveButton()).toBeDisabled();
    // The click event carries the texts as typed or filled, hence 525.00, while the event after
    // the save carries the stored number, 525.
    expect(eventData('add_milk_click')).toEqual(
      expect.objectContaining({ milk: '10', fet: '7', amount: '525.00', type: 'COW' }),
    );
    expect(eventData('add_milk')).toEqual(
      expect.objectContaining({ amount: '525', milk: '10', fet: '7', type: 'COW' }),
    );
  });

  it('asks before a second delivery of the same date, period and kind replaces the first', async () => {
    const db = withMemoryDatabase();
    const [d, m, y] = basicDateFormat().split('/');
    // An earlier entry for today's default milking, with a note the form knows nothing of.
    // Number(d) drops the day's leading zero, to match how dates are stored.
    const stored = {
      ...milkEntry(Number(`${Number(d)}${m}${y}`), defaultPeriod, 1, 1, 1),
      note: 'x',
    };
    db.seed(`Data/${UID}/${todayKey()}`, stored);
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    // Unfinished but readable numbers: they are stored as 12, 0.5 and 7.
    type('Milk', '12.');
    type('Fet', '.5');
    type('Amount', '007');
    const question = 'An entry for this date, milking and type already exists. Replace it?';

    await press(db, saveButton());
    expect(screen.getByText(question)).toBeOnTheScreen();
    await press(db, screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave both the stored entry and the typed form as they were.
    expect(db.read(`Data/${UID}/${todayKey()}`)).toEqual(stored);
    expect(field('Milk')).toHaveDisplayValue('12.');
    expect(screen.queryByText('Milk added successfully.')).toBeNull();

    await press(db, saveButton());
    await press(db, screen.getByRole('button', { name: "Yes, I'm Sure" }));
    // The replacement overwrites the form's own fields and keeps the rest, so the note survives.
    expect(db.read(`Data/${UID}/${todayKey()}`)).toEqual(
      expect.objectContaining({ milk: 12, fet: 0.5, amount: 7, type: 'BUFFALO', note: 'x' }),
    );
    expect(await screen.findByText('Milk added successfully.')).toBeOnTheScreen();

    // The cow milk of the same milking is another entry: nothing to ask.
    type('Milk', '3');
    // The confirmed save emptied the form, so all three fields are typed again.
    type('Fet', '4');
    type('Amount', '50');
    await press(db, screen.getByRole('button', { name: 'Cow' }));
    await press(db, saveButton());
    expect(screen.queryByText(question)).toBeNull();
    expect(db.read(`Data/${UID}/${todayKey('COW')}`)).toEqual(expect.objectContaining({ milk: 3 }));
  });

  it('refuses a lone point with a message and writes nothing', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', '.');
    type('Fet', '6');
    type('Amount', '100');
    // The button only needs the fields to be filled; that a lone point is no number comes out on
    // saving.
    expect(saveButton()).toBeEnabled();
    await press(db, saveButton());
    expect(await screen.findByText('Please Enter Valid Data.')).toBeOnTheScreen();
    expect(db.read(`Data/${UID}`)).toBeNull();
    expect(eventNames()).toContain('error_milk_data_cast');
    // The refused text stays in the field for the user to correct.
    expect(field('Milk')).toHaveDisplayValue('.');
  });

  // JavaScript's toFixed gives up plain digits from 1e21 on, so a product beyond that has no
  // two-decimal text.
  it('refuses litres whose amount no two-decimal text can hold, and such a typed amount', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, {
      route,
      user: signedInUser({ isApplying: true, rate: 7.5, isRateSetOnce: true }),
    });
    type('Milk', '10');
    type('Fet', '7');
    expect(field('Amount')).toHaveDisplayValue('525.00');
    // One more zero makes 5.25e+21: the keystroke is refused with a message, nothing filled.
    type('Milk', '100000000000000000000');
    expect(
      await screen.findByText('Amount too large, please check Milk and Fet.'),
    ).toBeOnTheScreen();
    // The refused keystroke leaves litres and amount as the matching pair they were.
    expect(field('Milk')).toHaveDisplayValue('10');
    expect(field('Amount')).toHaveDisplayValue('525.00');

    // A typed amount of this length does get into the field, so here it is the save that refuses
    // it.
    type('Amount', '123456789012345678');
    await press(db, saveButton());
    expect(await screen.findByText('Amount too large, please check Amount.')).toBeOnTheScreen();
    expect(db.read(`Data/${UID}`)).toBeNull();
    expect(eventNames()).toContain('error_milk_data_cast');
  });

  // Each row breaks one bound and keeps the other two values acceptable, so the message can only
  // come from the named field. No rate applies to this user, so even 1e23 litres compute no amount
  // while typing and reach the check on saving.
  it.each([
    ['litres above 10,000', '10000.5', '6', '100', 'Milk cannot be more than 10,000 litres.'],
    ['1e23 litres', '1' + '0'.repeat(23), '6', '100', 'Milk cannot be more than 10,000 litres.'],
    ['a fet above 100', '10', '100.1', '100', 'Fet cannot be more than 100.'],
    [
      'an amount above ₹10,00,000',
      '10',
      '6',
      '1000000.01',
      'Amount cannot be more than ₹10,00,000.',
    ],
  ])('refuses %s, naming the field, and writes nothing', async (_, milk, fet, amount, message) => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', milk);
    type('Fet', fet);
    type('Amount', amount);
    await press(db, saveButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(db.read(`Data/${UID}`)).toBeNull();
    // A refusal leaves the typed text in place.
    expect(field('Milk')).toHaveDisplayValue(milk);
  });

  it('saves the largest litres, fet and amount it takes without asking, and asks above fet 15', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    // All three limits are inclusive: exactly 10,000 litres and ₹10,00,000 pass, and a fet of
    // exactly 15 raises no question.
    type('Milk', '10000');
    type('Fet', '15');
    type('Amount', '1000000');
    await press(db, saveButton());
    expect(db.read(`Data/${UID}/${todayKey()}`)).toEqual(
      expect.objectContaining({ milk: 10000, fet: 15, amount: 1000000 }),
    );

    type('Milk', '10');
    // 65 lies between the two fet limits: above 15, so it is questioned, but not above 100, so it
    // is not refused.
    type('Fet', '65');
    type('Amount', '400');
    await press(db, screen.getByRole('button', { name: 'Cow' }));
    await press(db, saveButton());
    expect(screen.getByText('A fet of 65 is unusually high. Save it?')).toBeOnTheScreen();
    await press(db, screen.getByRole('button', { name: 'Cancel' }));
    expect(db.read(`Data/${UID}/${todayKey('COW')}`)).toBeNull();
    // Cancelling kept the form, so a second press asks the same question again, and this time the
    // answer is yes.
    await press(db, saveButton());
    await press(db, screen.getByRole('button', { name: "Yes, I'm Sure" }));
    expect(db.read(`Data/${UID}/${todayKey('COW')}`)).toEqual(expect.objectContaining({ fet: 65 }));
  });

  it('offers no day after today and refuses one that reaches the save', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    await press(db, screen.getByLabelText('Date'));
    const [d, m, y] = basicDateFormat().split('/');
    // A date-only ISO text is read as midnight UTC, and the picker's last day has to equal exactly
    // that moment.
    expect(screen.UNSAFE_getByType(CalendarModal).props.maxDate).toEqual(
      new Date(`${y}-${m}-${d}`),
    );
    // 86400000 ms is one day, so this is tomorrow, handed in past the picker's limit; the save has
    // to check the date for itself.
    await pickDate(db, basicDateFormat(new Date(Date.now() + 86400000)));
    type('Milk', '10');
    type('Fet', '6');
    type('Amount', '100');
    await press(db, saveButton());
    expect(await screen.findByText('The date cannot be after today.')).toBeOnTheScreen();
    expect(db.read(`Data/${UID}`)).toBeNull();
  });

  it('waits for the record before it saves, then fills the amount from its rate', async () => {
    const db = withMemoryDatabase();
    // Signed in, but with the user record still loading: the state in which the form can be typed
    // into and not yet saved.
    testServices().auth.signInAs(UID, '+919812345678');
    const { store } = await renderMilkScreen(db, <AddMilkScreen />, {
      route,
      user: defaultUserData,
      preloadedState: { loading: { ...defaultLoadingData, userHydration: true } },
    });
    type('Milk', '10');
    type('Fet', '6.5');
    type('Amount', '400');
    expect(saveButton()).toBeDisabled();
    await press(db, saveButton());
    // Read at the root, so that an entry written under any other user id would show up as well.
    expect(db.read('Data')).toBeNull();

    // The record arrives with its rate, and only then is loading declared over.
    act(() => {
      store.dispatch(
        setUserData(signedInUser({ isApplying: true, rate: 7.5, isRateSetOnce: true })),
      );
      store.dispatch(setUserHydrationAction(false));
    });
    await settle(db);
    // The arriving rate fills the amount over the 400 typed before it: 10 × 6.5 × 7.5.
    expect(field('Amount')).toHaveDisplayValue('487.50');
    await press(db, saveButton());
    expect(db.read(`Data/${UID}/${todayKey()}`)).toEqual(
      expect.objectContaining({ amount: 487.5 }),
    );
  });

  it('waits for the book before it saves, since only the book tells a replacement', async () => {
    const db = withMemoryDatabase();
    testServices().auth.signInAs(UID, '+919812345678');
    // The screen alone: nothing has followed the milk node yet.
    const { store } = renderWithApp(<AddMilkScreen />, {
      route,
      preloadedState: { user: signedInUser() },
    });
    await settle(db);
    type('Milk', '10');
    type('Fet', '6');
    type('Amount', '400');
    // The user is known and the fields are filled, so only the missing milk records hold the
    // button back.
    expect(saveButton()).toBeDisabled();
    // Nothing but the loaded flag changes here, which shows that an empty book, once loaded, is
    // enough to save.
    act(() => {
      store.dispatch(setRecordsLoadedAction('milk', true));
    });
    expect(saveButton()).toBeEnabled();
  });

  it('keeps the form when the database refuses the write', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', '10');
    type('Fet', '6.5');
    type('Amount', '487.5');
    // Only the next write under this path is refused.
    db.refuseNextWrite(`Data/${UID}`);
    await press(db, saveButton());
    expect(await screen.findByText('Please Enter Valid Data.')).toBeOnTheScreen();
    expect(db.read(`Data/${UID}`)).toBeNull();
    expect(field('Amount')).toHaveDisplayValue('487.5');
    expect(eventNames()).toContain('error_failed_to_push_firebase');
    // The overlay must go after a failure too, or the kept form could not be reached.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('saving while the database is disconnected', () => {
  // With fake timers the patience can run out at once, and to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back for the tests that follow.
  afterEach(() => jest.useRealTimers());

  // The notice depends on the platform: on Android the entry is kept on the phone, elsewhere it
  // lasts only as long as the tab.
  it.each([
    [true, 'No network: the entry is kept on the phone and sent when the network returns.'],
    [false, 'No network: the entry will be sent when the network returns, if this tab stays open.'],
  ])(
    'frees the screen after a few seconds (Android %p) and confirms once the server answers',
    async (isAndroid, notice) => {
      // The platform is set while the services are rebuilt, before the screen is first drawn.
      const db = resetTestServices({ isAndroid }).database;
      await renderMilkScreen(db, <AddMilkScreen />, { route });
      type('Milk', '10');
      type('Fet', '6.5');
      type('Amount', '487.5');
      // A write made now neither succeeds nor fails; it waits for the connection.
      db.setConnected(false);
      await press(db, saveButton());
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

      await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(screen.getByText(notice)).toBeOnTheScreen();
      // Freeing the screen is not a confirmation: success is announced only after the server has
      // answered.
      expect(screen.queryByText('Milk added successfully.')).toBeNull();
      // What was saved stays in the form until the server has it.
      expect(field('Amount')).toHaveDisplayValue('487.5');

      // Reconnecting sends the waiting write, and its answer brings the success message and the
      // emptied form.
      db.setConnected(true);
      await settle(db);
      expect(screen.getByText('Milk added successfully.')).toBeOnTheScreen();
      expect(db.read(`Data/${UID}/${todayKey()}`)).toEqual(
        expect.objectContaining({ amount: 487.5, milk: 10 }),
      );
      expect(field('Amount')).toHaveDisplayValue('');
    },
  );

  it('keeps a new entry typed meanwhile when the first one is confirmed', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', '10');
    type('Fet', '6.5');
    type('Amount', '487.5');
    db.setConnected(false);
    await press(db, saveButton());
    await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
    // Typed after the overlay has gone, so the form no longer matches the entry that is on its
    // way.
    type('Milk', '4');
    db.setConnected(true);
    await settle(db);
    expect(screen.getByText('Milk added successfully.')).toBeOnTheScreen();
    // The late confirmation empties the form only if it is unchanged; here it would have wiped the
    // new litres.
    expect(field('Milk')).toHaveDisplayValue('4');
  });

  it('says nothing of the network when the link returns within the few seconds', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', '10');
    type('Fet', '6.5');
    type('Amount', '487.5');
    db.setConnected(false);
    await press(db, saveButton());
    // One millisecond short of the limit, so the overlay still stands and no notice is due.
    await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS - 1));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    db.setConnected(true);
    await settle(db);
    // A full wait more, so a notice left pending from before the reconnection would show by now.
    await act(async () => jest.advanceTimersByTime(OFFLINE_PATIENCE_MS));
    expect(screen.getByText('Milk added successfully.')).toBeOnTheScreen();
    // Both platforms' notices begin with these words, so one pattern rules out either.
    expect(screen.queryByText(/^No network/)).toBeNull();
  });
});

describe('the first fat rate', () => {
  it("derives a new user's rate from his first delivery; the next amount fills itself in", async () => {
    const db = withMemoryDatabase();
    const { store } = await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', '10');
    type('Fet', '6.5');
    // Without a rate, litres and fat alone fill nothing in.
    expect(field('Amount')).toHaveDisplayValue('');
    type('Amount', '487.5');
    await press(db, saveButton());

    // The rate is the amount divided by litres times fat: 487.5 / (10 × 6.5) = 7.5. It is expected
    // in the database and in the store alike.
    const fat = { isApplying: true, rate: 7.5, isRateSetOnce: true };
    expect(db.read(`users/${UID}/fat`)).toEqual(fat);
    expect(store.getState().user.fat).toEqual(fat);
    expect(eventData('change_fat_rate')).toEqual({
      isApplying: 'true',
      rate: '7.5',
      isRateSetOnce: 'true',
    });

    type('Milk', '4');
    type('Fet', '6');
    // 4 × 6 × 7.5 = 180, from the rate just derived.
    expect(field('Amount')).toHaveDisplayValue('180.00');
  });

  // A zero in either place makes the divisor zero, and 100 / 0 is no usable rate.
  it.each([
    ['litres of 0', '0', '6.5'],
    ['fat of 0', '10', '0'],
  ])('derives nothing from a first delivery with %s', async (_, milk, fet) => {
    const db = withMemoryDatabase();
    const { store } = await renderMilkScreen(db, <AddMilkScreen />, { route });
    type('Milk', milk);
    type('Fet', fet);
    type('Amount', '100');
    await press(db, saveButton());
    expect(db.read(`users/${UID}/fat`)).toBeNull();
    expect(store.getState().user.fat.isRateSetOnce).toBe(false);
  });

  // The rate here is 0 and not applied, yet isRateSetOnce alone is enough to stop the derivation.
  it('never derives a rate for a user who has set one', async () => {
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <AddMilkScreen />, {
      route,
      user: signedInUser({ isApplying: false, rate: 0, isRateSetOnce: true }),
    });
    type('Milk', '10');
    type('Fet', '6.5');
    type('Amount', '487.5');
    await press(db, saveButton());
    // The delivery itself is stored, so the missing rate below is no side effect of a failed save.
    expect(db.read(`Data/${UID}`)).not.toBeNull();
    expect(db.read(`users/${UID}/fat`)).toBeNull();
  });
});

describe('saving into a period that did not exist', () => {
  // Saves the same delivery on a given date, so the tests differ only in what is stored
  // beforehand.
  async function saveOn(db: ReturnType<typeof withMemoryDatabase>, date: string) {
    await pickDate(db, date);
    type('Milk', '5');
    type('Fet', '6');
    type('Amount', '200');
    await press(db, saveButton());
  }

  it('moves the newer marks up with their periods in one update', async () => {
    const db = withMemoryDatabase();
    db.seed(`Data/${UID}`, {
      '20240305DAY': milkEntry(5032024, 'DAY', 5, 6, 200),
      '20240315DAY': milkEntry(15032024, 'DAY', 5, 6, 200),
    });
    // Marks are keyed by a period's rank, counted from the oldest: 1 March is rank 1 and paid, 11
    // March is rank 2 and unpaid.
    db.seed(`status/${UID}`, { 1: 1, 2: 0 });
    await renderMilkScreen(db, <AddMilkScreen />, { route });

    // An older date than any stored one opens a new first period and pushes the others up by one
    // rank. Were the marks left alone, the paid one would fall to February.
    await saveOn(db, '25/02/2024');
    expect(db.read(`Data/${UID}/20240225${defaultPeriod}`)).toEqual(
      expect.objectContaining({ date: 25022024, milk: 5 }),
    );
    // 21 Feb is rank 1 and unpaid; 1 March, still paid, is rank 2; 11 March rank 3.
    expect(storedMarks(db)).toEqual({ 2: 1, 3: 0 });
  });

  it('changes nothing when the database refuses that update', async () => {
    const db = withMemoryDatabase();
    db.seed(`Data/${UID}`, { '20240305DAY': milkEntry(5032024, 'DAY', 5, 6, 200) });
    db.seed(`status/${UID}`, { 1: 1 });
    await renderMilkScreen(db, <AddMilkScreen />, { route });
    // Only the marks are refused, but entry and marks travel in one update, so the entry must not
    // be stored either.
    db.refuseNextWrite(`status/${UID}`);

    await saveOn(db, '25/02/2024');
    expect(await screen.findByText('Please Enter Valid Data.')).toBeOnTheScreen();
    expect(Object.keys(db.read(`Data/${UID}`) as object)).toEqual(['20240305DAY']);
    expect(storedMarks(db)).toEqual({ 1: 1 });
  });
});

it('shows the chosen date and sends its page view once', async () => {
  const db = withMemoryDatabase();
  await renderMilkScreen(db, <AddMilkScreen />, { route });
  await pickDate(db, '15/03/2024');
  expect(screen.getByText('15 March, 2024')).toBeOnTheScreen();
  await settle(db);
  // Picking a date redraws the screen, and that must not count as another view.
  expect(eventNames().filter((n) => n === 'add_milk_page_view')).toHaveLength(1);
});

describe('the milking a reminder asks for', () => {
  // Reads the state announced to assistive technology, which tells the chosen button apart without
  // looking at its styles.
  const selected = (name: string) =>
    screen.getByRole('button', { name }).props.accessibilityState?.selected;

  it('opens on it, moves when another reminder reopens the form, and keeps what was typed', async () => {
    const db = withMemoryDatabase();
    // Starts on the home screen, so the form is opened by navigation with a period, as a reminder
    // would do it.
    const view = await renderMilkScreen(db, <></>, { route: SCREENS.HOME_SCREEN });
    await act(async () => {
      view.navigationRef.navigate(route, { period: 'NIGHT' });
    });
    await settle(db);
    expect(selected('NIGHT')).toBe(true);
    type('Milk', '4.5');

    // Chosen by hand, the milking stays until a reminder asks again.
    await press(db, screen.getByRole('button', { name: 'DAY' }));
    expect(selected('DAY')).toBe(true);
    await act(async () => {
      view.navigationRef.navigate(route, { period: 'NIGHT' });
    });
    // The same period passed again is no change, so the choice made by hand stands.
    expect(selected('DAY')).toBe(true);
    // Going through DAY makes the following NIGHT a real change, which the form then follows.
    await act(async () => {
      view.navigationRef.navigate(route, { period: 'DAY' });
    });
    await act(async () => {
      view.navigationRef.navigate(route, { period: 'NIGHT' });
    });
    expect(selected('NIGHT')).toBe(true);
    // The litres outlive all these navigations, as only the milking moves.
    expect(field('Milk').props.value).toBe('4.5');
  });

  it('ignores a milking that is neither', async () => {
    const db = withMemoryDatabase();
    const view = await renderMilkScreen(db, <></>, { route: SCREENS.HOME_SCREEN });
    await act(async () => {
      // The cast gets a value past the type checker that could still arrive at run time.
      view.navigationRef.navigate(route, { period: 'NOON' as 'DAY' });
    });
    await settle(db);
    // An unknown period leaves the form on its default milking.
    expect(selected(defaultPeriod === 'DAY' ? 'DAY' : 'NIGHT')).toBe(true);
  });
});
