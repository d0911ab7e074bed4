/*
 * Drives the whole add-milk screen against an in-memory database, from typed texts to the stored
 * entry and the logged event, under the different ways of paying. Most tests start through
 * openForm, type into fields found by their labels, and then read the database at the key built by
 * todayKey.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  UID,
  eventData,
  press,
  renderMilkScreen,
  signedInUser,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import { checkRecord } from '../../cloud/reads';
import { rateSetOf } from '../../cloud/rateSet';
import { storedUserSchema } from '../../cloud/records';
import { SCREENS } from '../../navigation/screens';
import type { RatesRecord } from '../../cloud/records';
import { setUserData } from '../../store';
import { basicDateFormat } from '../../utils/date';
import { AddMilkScreen } from './AddMilkScreen';
import { defaultPeriod } from './milkForm';

const route = SCREENS.ADD_MILK_SCREEN;
/**
 * Throws when the label is absent, so tests that expect no such field use queryByLabelText
 * instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const applying = { isApplying: true, rate: 7.5, isRateSetOnce: true };

/**
 * Builds the expected key by hand and not with entryKey, so the two check each other. There is no
 * type suffix because the form starts on buffalo: 05/03/2024 with the DAY default gives
 * 20240305DAY.
 */
function todayKey() {
  const [d, m, y] = basicDateFormat().split('/');
  return `${y}${m}${d}${defaultPeriod}`;
}

/**
 * Undefined rates mean a user with no rates node, who is paid per fat unit.
 */
async function openForm(rates: RatesRecord | undefined, fat = applying) {
  const db = withMemoryDatabase();
  await renderMilkScreen(db, <AddMilkScreen />, { route, user: signedInUser(fat, { rates }) });
  return db;
}

describe('the add-milk form by the way the centre pays', () => {
  it('asks for SNF in the fat and SNF mode, fills the amount from both rates and stores it', async () => {
    const db = await openForm({ mode: 'FAT_SNF', litre: 0, fat: 7.5, snf: 4 });
    type('Milk', '10');
    type('Fet', '6.5');
    // Still empty, because this mode fills nothing until both readings are in; the missing SNF
    // also keeps Save disabled.
    expect(field('Amount')).toHaveDisplayValue('');
    expect(saveButton()).toBeDisabled();
    type('SNF', '8.5');
    // 10 × (6.5 × 7.5 + 8.5 × 4) = 10 × 82.75.
    expect(field('Amount')).toHaveDisplayValue('827.50');
    await press(db, saveButton());

    expect(db.read(`Data/${UID}/${todayKey()}`)).toMatchObject({
      amount: 827.5,
      milk: 10,
      fet: 6.5,
      snf: 8.5,
    });
    // The event carries figures as their shortest text, hence 827.5 where the field shows 827.50.
    expect(eventData('add_milk')).toMatchObject({ amount: '827.5', snf: '8.5' });
  });

  it('refuses SNF above 15 naming the field, and writes nothing', async () => {
    const db = await openForm({ mode: 'FAT_SNF', litre: 0, fat: 7.5, snf: 4 });
    type('Milk', '10');
    type('Fet', '6.5');
    // The field accepts 16, since typing checks only the characters. The bound is applied on
    // submit, before the write begins, and 15 itself would pass.
    type('SNF', '16');
    await press(db, saveButton());
    expect(await screen.findByText('SNF cannot be more than 15.')).toBeOnTheScreen();
    expect(db.read(`Data/${UID}`)).toBeNull();
  });

  it('fills per litre, stores no SNF and derives no first rate', async () => {
    // No rate has been set yet, so a delivery paid per fat unit could derive one, here 420 / (6.5
    // × 10) = 6.46. Paying per litre must not.
    const fresh = { isApplying: true, rate: 0, isRateSetOnce: false };
    const db = await openForm({ mode: 'LITRE', litre: 42, fat: 0, snf: 0 }, fresh);
    expect(screen.queryByLabelText('SNF')).toBeNull();
    type('Milk', '10');
    expect(field('Amount')).toHaveDisplayValue('420.00');
    // Fat does not change a per-litre amount, but the form stays incomplete while its text is
    // empty.
    type('Fet', '6.5');
    await press(db, saveButton());
    const saved = db.read(`Data/${UID}/${todayKey()}`) as Record<string, unknown>;
    expect(saved).toMatchObject({ amount: 420, milk: 10, fet: 6.5 });
    expect(saved).not.toHaveProperty('snf');
    // Null shows that no first rate was written for the user.
    expect(db.read(`users/${UID}/fat`)).toBeNull();
  });

  it('refills the amount when the mode changes under an open form', async () => {
    const db = withMemoryDatabase();
    // Rendered here and not through openForm, which does not hand back the store this test
    // dispatches to.
    const { store } = await renderMilkScreen(db, <AddMilkScreen />, {
      route,
      user: signedInUser(applying),
    });
    type('Milk', '10');
    type('Fet', '6.5');
    expect(field('Amount')).toHaveDisplayValue('487.50');
    await act(async () => {
      // Nothing is typed after this, so the refill has to come from the screen noticing the new
      // rates: 10 × 40 = 400.00.
      store.dispatch(setUserData({ rates: { mode: 'LITRE', litre: 40, fat: 0, snf: 0 } }));
    });
    expect(field('Amount')).toHaveDisplayValue('400.00');
  });
});

describe('a user stored by today’s app', () => {
  // users/{uid} exactly as the app writes and the first delivery completes it, no rates node.
  const todaysRecord = {
    uid: UID,
    dob: '01/01/2000',
    fee: 0,
    joining_date: '2024-03-01T06:41:07.512Z',
    mobile_number: '+919812345678',
    user_name: 'guest user',
    user_village: 'Not Set',
    valid: 0,
    language: 'en',
    fat: { isApplying: true, rate: 7.5, isRateSetOnce: true },
  };

  it('loads unchanged and pays per fat unit', async () => {
    // Checked on a clone, so the comparison below would still notice a change made to the record
    // in place.
    const read = checkRecord(storedUserSchema, structuredClone(todaysRecord), `users/${UID}`);
    expect(read).toEqual(todaysRecord);
    // Without a rates node the mode falls back to FAT and fatUnit takes the fat record's rate,
    // while the other rates read as zero.
    expect(rateSetOf(read.fat!, read.rates)).toEqual({
      mode: 'FAT',
      fatUnit: 7.5,
      litre: 0,
      fat: 0,
      snf: 0,
    });

    await openForm(read.rates, read.fat);
    expect(screen.queryByLabelText('SNF')).toBeNull();
    type('Milk', '10');
    type('Fet', '6.5');
    expect(field('Amount')).toHaveDisplayValue('487.50');
  });
});
