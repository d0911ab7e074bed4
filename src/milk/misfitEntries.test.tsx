/*
 * Runs the add and details screens over an in-memory database with entries that cannot be read,
 * and checks what becomes of the periods and their paid marks. Marks are stored by rank, the
 * oldest period being 1, so each test compares them after a save or delete. An entry whose date or
 * key still places it counts towards its period. One with neither could belong anywhere, so saves
 * and deletes that would add or remove a period are refused while it is there.
 */
import { act, screen, within } from '@testing-library/react-native';

import {
  UID,
  milkEntry,
  press,
  renderMilkScreen,
  ribbonOf,
  storedMarks,
  withMemoryDatabase,
} from '../../test/kits/milk';
import { CalendarModal } from '../components';
import { SCREENS } from '../navigation/screens';
import { AddMilkScreen } from './add/AddMilkScreen';
import { defaultPeriod } from './add/milkForm';
import { MilkDetailsScreen } from './details/MilkDetailsScreen';

const NAMES = {
  first: '01 March, 2024 To 10 March, 2024',
  second: '11 March, 2024 To 20 March, 2024',
  third: '21 March, 2024 To 31 March, 2024',
};
/**
 * Newest first, as the list shows them: the first value belongs to the highest rank.
 */
const ribbons = () => [NAMES.third, NAMES.second, NAMES.first].map(ribbonOf);

/** Three periods paid, unpaid, paid; the first holds only an entry whose litres are a word. */
const BOOK = {
  '20240303DAY': { ...milkEntry(3032024, 'DAY', 10, 6, 400), milk: 'ten' },
  '20240313DAY': milkEntry(13032024, 'DAY', 10, 6, 400),
  '20240323DAY': milkEntry(23032024, 'DAY', 10, 6, 400),
};
/**
 * Rank 1 is the period of the unreadable entry. Leaving that period out of the count would shift
 * the other two onto the wrong marks.
 */
const MARKS = { 1: 1, 2: 0, 3: 1 };

function seed(book: Record<string, unknown>, marks: Record<string, number>) {
  const db = withMemoryDatabase();
  db.seed(`Data/${UID}`, book);
  db.seed(`status/${UID}`, marks);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return db;
}

const typeInto = (label: string, text: string) =>
  act(() => screen.getByLabelText(label).props.onChangeText(text));

// The form opens on the milking of the hour the app started: the keys saved carry it.
async function saveDelivery(db: ReturnType<typeof seed>, date: string) {
  // The date goes straight to the calendar's onSave, day first: 05/03/2024 is saved under a key
  // that starts with 20240305.
  await act(async () => {
    screen.UNSAFE_getByType(CalendarModal).props.onSave(date);
  });
  await typeInto('Milk', '5');
  await typeInto('Fet', '6');
  await typeInto('Amount', '200');
  await press(db, screen.getByRole('button', { name: 'Save' }));
}

describe('an entry that does not fit its format', () => {
  it('keeps its period, its rank and the marks, and is shown and deleted as unreadable', async () => {
    const db = seed(BOOK, MARKS);
    await renderMilkScreen(db, <MilkDetailsScreen />, { route: SCREENS.MILK_DETAIL_SCREEN });
    expect(ribbons()).toEqual(['Paid', 'Un Paid', 'Paid']);
    expect(screen.getByText('Total Weeks: 3')).toBeOnTheScreen();
    // The two readable entries of 400 each: the misfit's period is counted among the weeks, but
    // its own 400 is not in the sum.
    expect(screen.getByText('₹800.00', { exact: false })).toBeOnTheScreen();

    await press(db, screen.getByText(NAMES.first));
    const card = screen.getByTestId('misfit-20240303DAY');
    expect(within(card).getByText('this entry cannot be read')).toBeOnTheScreen();
    expect(within(card).getByText('20240303DAY')).toBeOnTheScreen();

    await press(db, within(card).getByRole('button', { name: 'Delete' }));
    await press(db, screen.getByRole('button', { name: "Yes, I'm Sure" }));
    // Rank 1 of 3 is removed: mark 2 (0) moves to 1, mark 3 (1) moves to 2, and 3 is cleared.
    expect(db.read(`Data/${UID}/20240303DAY`)).toBeNull();
    // Its period went with it: the two left keep their own marks under their new ranks.
    expect(storedMarks(db)).toEqual({ 1: 0, 2: 1 });
    expect([NAMES.third, NAMES.second].map(ribbonOf)).toEqual(['Paid', 'Un Paid']);
  });

  it('counts in the ranks a save moves the marks by', async () => {
    const db = seed(BOOK, MARKS);
    await renderMilkScreen(db, <AddMilkScreen />, { route: SCREENS.ADD_MILK_SCREEN });
    // 5 March falls in the period that only the unreadable entry holds open, so no period is new
    // and no mark moves.
    await saveDelivery(db, '05/03/2024');
    expect(db.read(`Data/${UID}/20240305${defaultPeriod}/milk`)).toBe(5);
    expect(storedMarks(db)).toEqual(MARKS);

    // 25 February opens a period older than all three. It takes rank 1 with no mark, and the marks
    // 1, 0, 1 move up to ranks 2, 3 and 4.
    await saveDelivery(db, '25/02/2024');
    expect(storedMarks(db)).toEqual({ 2: 1, 3: 0, 4: 1 });
  });

  it('that no date or key places blocks only the saves and deletes that change the periods', async () => {
    // Has no date field, and its key `junk` gives none either.
    const unplaced = { amount: 1, milk: 1 };
    const db = seed({ junk: unplaced, '20240313DAY': BOOK['20240313DAY'] }, { 1: 1 });
    await renderMilkScreen(db, <AddMilkScreen />, { route: SCREENS.ADD_MILK_SCREEN });
    // This date would open a period below the stored one and so needs the marks moved: the save is
    // refused and nothing is written.
    await saveDelivery(db, '05/03/2024');
    expect(
      await screen.findByText(
        'A stored entry cannot be read, so a new period would move the paid marks. Delete that entry in the Milk Record first.',
      ),
    ).toBeOnTheScreen();
    expect(db.read(`Data/${UID}/20240305${defaultPeriod}`)).toBeNull();

    // The period of 15 March already exists, so the ranks hold and the save goes through.
    await saveDelivery(db, '15/03/2024');
    expect(db.read(`Data/${UID}/20240315${defaultPeriod}/milk`)).toBe(5);
    expect(storedMarks(db)).toEqual({ 1: 1 });
  });

  it('that no date or key places is listed above the periods and can be deleted', async () => {
    const db = seed({ junk: { amount: -1 }, '20240313DAY': BOOK['20240313DAY'] }, { 1: 1 });
    await renderMilkScreen(db, <MilkDetailsScreen />, { route: SCREENS.MILK_DETAIL_SCREEN });
    const card = screen.getByTestId('misfit-junk');
    expect(within(card).getByText('junk')).toBeOnTheScreen();

    // The period's last entry cannot go while the unplaced one might belong below it.
    await press(db, screen.getByText(NAMES.second));
    // The misfit's card stands above the periods and has a Delete of its own, so the entry's
    // button is the last one.
    const deletes = screen.getAllByRole('button', { name: 'Delete' });
    await press(db, deletes[deletes.length - 1]);
    await press(db, screen.getByRole('button', { name: "Yes, I'm Sure" }));
    expect(
      await screen.findByText(
        'A stored entry cannot be read, so removing this period would move the paid marks. Delete that entry first.',
      ),
    ).toBeOnTheScreen();
    expect(db.read(`Data/${UID}/20240313DAY`)).not.toBeNull();
    // The refusal leaves the confirmation open, so it is cancelled before the next delete.
    await press(db, screen.getByRole('button', { name: 'Cancel' }));

    await press(db, within(card).getByRole('button', { name: 'Delete' }));
    await press(db, screen.getByRole('button', { name: "Yes, I'm Sure" }));
    expect(db.read(`Data/${UID}/junk`)).toBeNull();
    expect(screen.queryByTestId('misfit-junk')).toBeNull();
    // The unplaced entry belonged to no period, so deleting it moves no mark.
    expect(storedMarks(db)).toEqual({ 1: 1 });
  });
});
