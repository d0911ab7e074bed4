/*
 * Exercises the fat-rate dialog on an in-memory database, with the farmer's current rate supplied
 * through the store. The tests type into the fields, press Yes, No or a radio, and then compare
 * database, store, events and the close callback. They pin down when Yes is enabled, which input
 * is refused, when a high rate needs confirming, and how the three ways of paying are stored. The
 * database starts without a fat or rates entry, so reading null there later proves that nothing
 * was saved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  UID,
  eventData,
  eventNames,
  press,
  renderMilkScreen,
  signedInUser,
  withMemoryDatabase,
} from '../../../test/kits/milk';
import type { FatRecord } from '../../store';
import { SetFatRateModal } from './SetFatRateModal';

/**
 * These are functions so that each call looks at the current render; an element kept from before a
 * change could show old props.
 */
const rateField = () => screen.getByLabelText('Fet Rate');
const yes = () => screen.getByTestId('render-buttons-yes');
const active = () => screen.getByRole('radio', { name: 'Active' });

/**
 * The given fat record goes into the store's user only, not into the database. That is why the
 * dialog can show 7.5 while users/UID/fat still reads null.
 */
async function openDialog(fat: FatRecord, isVisible = true) {
  const db = withMemoryDatabase();
  const closeModal = jest.fn();
  const view = await renderMilkScreen(
    db,
    <SetFatRateModal isVisible={isVisible} closeModal={closeModal} />,
    { user: signedInUser(fat) },
  );
  return { db, closeModal, ...view };
}

describe('the fat-rate dialog', () => {
  it('refuses to save a new user the empty rate it starts with', async () => {
    const { db } = await openDialog({ isApplying: false, rate: 0, isRateSetOnce: false });
    // A stored rate of 0 is shown as an empty field. Yes is enabled all the same for a rate that
    // was never set, so the refusal has to come from the check made on saving.
    expect(rateField()).toHaveDisplayValue('');
    expect(active()).not.toBeChecked();
    expect(yes()).toBeEnabled();
    await press(db, yes());
    expect(
      await screen.findByText('Something went wrong, please try again later.'),
    ).toBeOnTheScreen();
    expect(db.read(`users/${UID}/fat`)).toBeNull();
    expect(eventNames()).toContain('error_fet_data_cast');
  });

  it('enables Yes only while something differs from the stored rate', async () => {
    const { db } = await openDialog({ isApplying: true, rate: 7.5, isRateSetOnce: true });
    expect(rateField()).toHaveDisplayValue('7.5');
    expect(active()).toBeChecked();
    expect(yes()).toBeDisabled();
    await press(db, active());
    expect(yes()).toBeEnabled();
    await press(db, active());
    expect(yes()).toBeDisabled();
    // "7.50" differs from "7.5" as text but not as a number, so it does not count as a change. An
    // empty field does, and enables Yes.
    fireEvent.changeText(rateField(), '7.50');
    expect(yes()).toBeDisabled();
    fireEvent.changeText(rateField(), '');
    expect(yes()).toBeEnabled();
  });

  it('types 1.05 digit by digit, drops surplus leading zeros and refuses a second point', async () => {
    await openDialog({ isApplying: false, rate: 0, isRateSetOnce: false });
    let text = '';
    // Each key is added to what the field shows, not to what was typed, as on a real keyboard. The
    // steps "1." and "1.0" must survive as text: if the field turned "1." into 1, the next key
    // would give 10 instead of 1.0.
    for (const key of '001.05') {
      fireEvent.changeText(rateField(), text + key);
      text = rateField().props.value;
    }
    expect(rateField()).toHaveDisplayValue('1.05');
    // Both texts are rejected whole, one for its second point and one for its letter, so the field
    // keeps 1.05 instead of a cleaned-up version of the input.
    fireEvent.changeText(rateField(), '1.05.');
    fireEvent.changeText(rateField(), '1.0a');
    expect(rateField()).toHaveDisplayValue('1.05');
  });

  it('saves the rate and the Active mark, then tells the store and closes', async () => {
    const { db, store, closeModal } = await openDialog({
      isApplying: false,
      rate: 0,
      isRateSetOnce: false,
    });
    fireEvent.changeText(rateField(), '7.05');
    await press(db, active());
    await press(db, yes());
    // Saving turns isRateSetOnce from false to true and converts the typed text to the number
    // 7.05. The events carry the same values as strings.
    const fat = { isApplying: true, rate: 7.05, isRateSetOnce: true };
    expect(db.read(`users/${UID}/fat`)).toEqual(fat);
    expect(store.getState().user.fat).toEqual(fat);
    expect(await screen.findByText('Fat rate updated successfully.')).toBeOnTheScreen();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(eventData('fat_rate_changing')).toEqual({ rate: '7.05' });
    expect(eventData('change_fat_rate')).toEqual({
      isApplying: 'true',
      rate: '7.05',
      isRateSetOnce: 'true',
    });
  });

  it('keeps the dialog and the store when the write is refused', async () => {
    const { db, store, closeModal } = await openDialog({
      isApplying: true,
      rate: 7.5,
      isRateSetOnce: true,
    });
    // 8 is below five times 7.5, so no question comes up and the save goes straight to the refused
    // write.
    fireEvent.changeText(rateField(), '8');
    db.refuseNextWrite(`users/${UID}`);
    await press(db, yes());
    expect(
      await screen.findByText('Something went wrong, please try again later.'),
    ).toBeOnTheScreen();
    // The store still holds 7.5, so it may take the new rate only after the database has accepted
    // it.
    expect(store.getState().user.fat.rate).toBe(7.5);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps what was typed when it is closed and opened again', async () => {
    // The settings screen keeps the dialog in place and only hides it.
    function Host() {
      // Only this flag changes, so the dialog keeps its place in the tree and with it the state of
      // its hook.
      const [isVisible, setIsVisible] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setIsVisible(true)}>
            <Text>Fat Rate row</Text>
          </Pressable>
          <SetFatRateModal isVisible={isVisible} closeModal={() => setIsVisible(false)} />
        </>
      );
    }
    const db = withMemoryDatabase();
    await renderMilkScreen(db, <Host />, {
      user: signedInUser({ isApplying: true, rate: 7.5, isRateSetOnce: true }),
    });
    fireEvent.changeText(rateField(), '9');
    await press(db, active());
    await press(db, screen.getByTestId('render-buttons-no'));
    // The field cannot be found while the dialog is closed, so the 9 read afterwards comes from
    // the reopened dialog.
    expect(screen.queryByLabelText('Fet Rate')).toBeNull();
    await press(db, screen.getByText('Fat Rate row'));
    expect(rateField()).toHaveDisplayValue('9');
    expect(active()).not.toBeChecked();
    expect(db.read(`users/${UID}/fat`)).toBeNull();
  });

  // The two limits: with no previous rate, anything above 50 is questioned; otherwise anything
  // above five times the previous one. For 7.5 that limit is 37.5, so 38 is just over it. Amounts
  // in the question have two decimals.
  it.each([
    ['a first rate above 50', 0, '750', 'A rate of ₹750.00 is unusually high. Save it?'],
    [
      'more than five times the previous rate',
      7.5,
      '38',
      'A rate of ₹38.00 is more than five times the previous rate (₹7.50). Save it?',
    ],
  ])('asks before saving %s, and saves only on yes', async (_, previous, typed, question) => {
    const { db } = await openDialog({
      isApplying: true,
      rate: previous,
      isRateSetOnce: previous > 0,
    });
    fireEvent.changeText(rateField(), typed);
    await press(db, yes());
    expect(screen.getByText(question)).toBeOnTheScreen();
    // Cancel writes nothing and keeps the typed rate, so the same Yes can be pressed again and
    // brings the question back.
    await press(db, screen.getByRole('button', { name: 'Cancel' }));
    expect(db.read(`users/${UID}/fat`)).toBeNull();
    expect(rateField()).toHaveDisplayValue(typed);

    await press(db, yes());
    await press(db, screen.getByRole('button', { name: "Yes, I'm Sure" }));
    expect(db.read(`users/${UID}/fat/rate`)).toBe(Number(typed));
  });

  // Both values lie exactly on their limit, 50 and 5 × 7.5 = 37.5, and must pass without a
  // question, so the comparison is strictly greater. The previous rate of 0 counts as no rate at
  // all; five times 0 would make any amount look too high.
  it.each([
    ['a first rate of 50', 0, '50'],
    ['five times the previous rate', 7.5, '37.5'],
  ])('saves %s without asking', async (_, previous, typed) => {
    const { db } = await openDialog({ isApplying: true, rate: previous, isRateSetOnce: true });
    fireEvent.changeText(rateField(), typed);
    await press(db, yes());
    expect(screen.queryByText(/Save it\?/)).toBeNull();
    expect(db.read(`users/${UID}/fat/rate`)).toBe(Number(typed));
  });
});

describe('the ways a centre pays', () => {
  const mode = (name: string) => screen.getByRole('radio', { name });
  const field = (label: string) => screen.getByLabelText(label);

  it('keeps the per-fat-unit rate and stores fat and SNF rates beside it', async () => {
    const { db, store } = await openDialog({ isApplying: true, rate: 7.5, isRateSetOnce: true });
    expect(mode('Per fat unit')).toBeChecked();
    await press(db, mode('Fat and SNF'));
    // Only the inputs of the chosen mode are drawn, so the litre field must be absent here.
    expect(screen.queryByLabelText('Litre Rate')).toBeNull();
    expect(yes()).toBeEnabled();
    fireEvent.changeText(field('Fet Rate'), '7.5');
    fireEvent.changeText(field('SNF Rate'), '4');
    await press(db, yes());

    // The per-fat-unit rate stays in fat, while the mode and its own rates go into the separate
    // rates entry. The unused litre rate is stored as 0.
    const fat = { isApplying: true, rate: 7.5, isRateSetOnce: true };
    const rates = { mode: 'FAT_SNF', litre: 0, fat: 7.5, snf: 4 };
    expect(db.read(`users/${UID}/fat`)).toEqual(fat);
    expect(db.read(`users/${UID}/rates`)).toEqual(rates);
    expect(store.getState().user).toMatchObject({ fat, rates });
    expect(eventData('rate_mode_change')).toEqual({
      mode: 'FAT_SNF',
      rate: '7.5',
      litre: '0',
      fat: '7.5',
      snf: '4',
    });
  });

  it('refuses a mode whose rate is left empty', async () => {
    const { db } = await openDialog({ isApplying: true, rate: 7.5, isRateSetOnce: true });
    // Changing the mode enables Yes, but the litre rate is still empty, so the save is refused and
    // no rates entry appears.
    await press(db, mode('Per litre'));
    expect(field('Litre Rate')).toHaveDisplayValue('');
    await press(db, yes());
    expect(
      await screen.findByText('Something went wrong, please try again later.'),
    ).toBeOnTheScreen();
    expect(db.read(`users/${UID}/rates`)).toBeNull();
  });

  // With no earlier litre or SNF rate stored, the limit of 50 applies. The SNF rate of 60 is not
  // measured against the per-fat-unit rate of 7.5, or the question would speak of five times the
  // previous rate.
  it.each([
    ['Per litre', 'Litre Rate', '750', 'A rate of ₹750.00 is unusually high. Save it?'],
    ['Fat and SNF', 'SNF Rate', '60', 'A rate of ₹60.00 is unusually high. Save it?'],
  ])('asks about a slip in the %s rate too', async (name, label, typed, question) => {
    const { db } = await openDialog({ isApplying: true, rate: 7.5, isRateSetOnce: true });
    await press(db, mode(name));
    // Both rates of this mode are filled in, and 7.5 raises no question itself, so the question
    // can only concern the SNF rate.
    if (name === 'Fat and SNF') fireEvent.changeText(field('Fet Rate'), '7.5');
    fireEvent.changeText(field(label), typed);
    await press(db, yes());
    expect(screen.getByText(question)).toBeOnTheScreen();
    await press(db, screen.getByRole('button', { name: 'Cancel' }));
    expect(db.read(`users/${UID}/rates`)).toBeNull();
  });

  it('opens on the stored mode and counts a change of mode alone as a change', async () => {
    const db = withMemoryDatabase();
    // The const assertion keeps mode as the literal LITRE instead of a general string, as the
    // typed user record requires.
    const rates = { mode: 'LITRE', litre: 42, fat: 0, snf: 0 } as const;
    await renderMilkScreen(db, <SetFatRateModal isVisible closeModal={jest.fn()} />, {
      user: signedInUser({ isApplying: true, rate: 7.5, isRateSetOnce: true }, { rates }),
    });
    expect(mode('Per litre')).toBeChecked();
    expect(field('Litre Rate')).toHaveDisplayValue('42');
    expect(yes()).toBeDisabled();
    await press(db, mode('Per fat unit'));
    expect(field('Fet Rate')).toHaveDisplayValue('7.5');
    expect(yes()).toBeEnabled();
    await press(db, yes());
    // Going back to the fat-unit mode changes the mode but keeps the litre rate of 42 in the
    // record, so it is not lost by switching.
    expect(db.read(`users/${UID}/rates/mode`)).toBe('FAT');
    expect(db.read(`users/${UID}/rates/litre`)).toBe(42);
  });
});
