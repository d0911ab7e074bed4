/*
 * Drives the delete dialog through the whole milk details screen over an in-memory database. Each
 * test seeds entries, opens a period, presses Delete on a card and then answers the dialog or
 * reads it. The outcome is checked on the screen, in the stored data and in the logged events. A
 * period has to be opened before its Delete buttons can be found.
 */
import { screen } from '@testing-library/react-native';

import { SCREENS } from '../../navigation/screens';
import { MilkDetailsScreen } from '../details/MilkDetailsScreen';
import {
  UID,
  eventData,
  eventNames,
  milkEntry,
  press,
  renderMilkScreen,
  ribbonOf,
  signedInUser,
  storedMarks,
  withMemoryDatabase,
} from '../../../test/kits/milk';

const route = SCREENS.MILK_DETAIL_SCREEN;
const MARCH_05 = '01 March, 2024 To 10 March, 2024';

/**
 * Seeding comes before the render, so the screen opens on data already stored. Marks are seeded
 * only when a test gives them.
 */
async function openEntries(seed: Record<string, unknown>, status?: unknown, language = 'en') {
  const db = withMemoryDatabase();
  db.seed(`Data/${UID}`, seed);
  if (status) db.seed(`status/${UID}`, status);
  await renderMilkScreen(db, <MilkDetailsScreen />, {
    route,
    user: signedInUser({}, { language }),
  });
  return db;
}

async function openPeriod(db: ReturnType<typeof withMemoryDatabase>, name: string) {
  await press(db, screen.getByText(name));
}

/**
 * A function, as the buttons exist only while a period is open; the query throws when it finds
 * none.
 */
const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete' });
const confirm = () => screen.getByRole('button', { name: "Yes, I'm Sure" });

describe('deleting a milk entry', () => {
  it('shows the entry, and Cancel leaves it and logs nothing', async () => {
    // The key puts the year first, 20240315, while the entry's own date is a number with the day
    // first, 15032024.
    const db = await openEntries({
      '20240315DAY': milkEntry(15032024, 'DAY', 10, 6.5, 487.5),
    });
    await openPeriod(db, '11 March, 2024 To 20 March, 2024');
    await press(db, deleteButtons()[0]);
    expect(screen.getByText('Deleting Milk Record')).toBeOnTheScreen();
    for (const line of [
      'Please confirm Milk Details',
      ' Date :- 15 March, 2024 DAY',
      ' Milk :- 10 L ',
      ' Fet :- 6.5 ',
      'type :- Buffalo',
      ' Amount :- ₹487.5 ',
      ' Are you sure you want to delete this record?',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    await press(db, screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Deleting Milk Record')).toBeNull();
    // Cancel has to leave the stored entry as well as close the dialog.
    expect(db.read(`Data/${UID}/20240315DAY`)).not.toBeNull();
    expect(eventNames()).not.toContain('delete_milk');
  });

  it('removes only the chosen kind of milk', async () => {
    // Both entries share a day and a milking, and their keys differ only by the COW ending. A
    // removal that matched on the start of the key would take both.
    const db = await openEntries({
      '20240305NIGHT': milkEntry(5032024, 'NIGHT', 3, 6, 135),
      '20240305NIGHTCOW': milkEntry(5032024, 'NIGHT', 4.5, 6.2, 195.3, 'COW'),
    });
    await openPeriod(db, MARCH_05);
    const cow = screen.getByText('NIGHT - Cow');
    const cards = deleteButtons();
    // Cards stand in the order of their keys: buffalo first.
    expect(screen.getAllByText(/^NIGHT - /).indexOf(cow)).toBe(1);
    await press(db, cards[1]);
    await press(db, confirm());
    expect(Object.keys(db.read(`Data/${UID}`) as object)).toEqual(['20240305NIGHT']);
    expect(await screen.findByText('Delete record successfully.')).toBeOnTheScreen();
    // The event carries its figures as text. The date loses its leading zero, as 05032024 is
    // stored as the number 5032024.
    expect(eventData('delete_milk')).toEqual({
      amount: '195.3',
      milk: '4.5',
      fet: '6.2',
      day: 'NIGHT',
      date: '5032024',
      type: 'COW',
    });
  });

  it('deletes an entry saved without a type under its buffalo key', async () => {
    // The Partial type is what lets TypeScript accept deleting `type` from the entry.
    const old: Partial<ReturnType<typeof milkEntry>> = milkEntry(1012025, 'DAY', 2, 5, 75);
    delete old.type;
    const db = await openEntries({ '20250101DAY': old });
    await openPeriod(db, '01 January, 2025 To 10 January, 2025');
    await press(db, deleteButtons()[0]);
    await press(db, confirm());
    // This was the only entry, so nothing is left under the user's node and the screen falls back
    // to its empty view.
    expect(db.read(`Data/${UID}`)).toBeNull();
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
  });

  it("moves the newer marks down with their periods when a period's last entry goes", async () => {
    // Marks hang on ranks counted from the oldest period: February is 1, 1 March is 2 and 11 March
    // is 3. When February goes, mark 2 moves to 1 and mark 3 to 2, so { 1: 0, 2: 1, 3: 0 } becomes
    // { 1: 1, 2: 0 }.
    const db = await openEntries(
      {
        '20240225DAY': milkEntry(25022024, 'DAY', 1, 1, 1),
        '20240305DAY': milkEntry(5032024, 'DAY', 1, 1, 1),
        '20240315DAY': milkEntry(15032024, 'DAY', 1, 1, 1),
      },
      { 1: 0, 2: 1, 3: 0 },
    );
    await openPeriod(db, '21 February, 2024 To 29 February, 2024');
    await press(db, deleteButtons()[0]);
    await press(db, confirm());
    expect(storedMarks(db)).toEqual({ 1: 1, 2: 0 });
    // The ribbons must read as before the removal, since each mark has followed its period to the
    // new rank.
    expect(ribbonOf(MARCH_05)).toBe('Paid');
    expect(ribbonOf('11 March, 2024 To 20 March, 2024')).toBe('Un Paid');
  });

  it('keeps the entry, the marks and the dialog when the removal is refused', async () => {
    const db = await openEntries(
      {
        '20240225DAY': milkEntry(25022024, 'DAY', 1, 1, 1),
        '20240305DAY': milkEntry(5032024, 'DAY', 1, 1, 1),
      },
      { 2: 1 },
    );
    // The refusal names only the marks' path, yet the entry under Data has to survive too: one
    // must not change without the other.
    db.refuseNextWrite(`status/${UID}`);
    await openPeriod(db, '21 February, 2024 To 29 February, 2024');
    await press(db, deleteButtons()[0]);
    await press(db, confirm());
    expect(
      await screen.findByText('Failed to delete this record please try again in some time.'),
    ).toBeOnTheScreen();
    expect(Object.keys(db.read(`Data/${UID}`) as object)).toEqual(['20240225DAY', '20240305DAY']);
    expect(storedMarks(db)).toEqual({ 2: 1 });
    // The dialog stays open so the farmer can try again or cancel.
    expect(screen.getByText('Deleting Milk Record')).toBeOnTheScreen();
    expect(eventNames()).toContain('error_failed_to_push_firebase');
  });

  it('speaks Hindi for the date and the kind of milk only', async () => {
    const db = await openEntries(
      { '20240315DAYCOW': milkEntry(15032024, 'DAY', 10, 6.5, 487.5, 'COW') },
      undefined,
      'hi',
    );
    // The period's name is translated too, so the row has to be looked up by its Hindi text.
    await openPeriod(db, '11 मार्च, 2024 से 20 मार्च, 2024');
    await press(db, deleteButtons()[0]);
    expect(screen.getByText(' Date :- 15 मार्च, 2024 DAY')).toBeOnTheScreen();
    expect(screen.getByText('type :- गाय')).toBeOnTheScreen();
    expect(screen.getByText("Yes, I'm Sure")).toBeOnTheScreen();
  });
});
