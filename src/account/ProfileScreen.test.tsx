/*
 * Runs the profile screen inside the app's providers against a test database and follows an edit
 * from the field to the database, the store and the analytics events. Tests render through one
 * helper and wait with settle for the database before they look at the result. They cover when
 * Save is enabled, what a save writes, dates of birth, a refused write, and a screen opened before
 * the right record is in the store.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { CalendarModal } from '../components/CalendarModal/CalendarModal';
import { todayForPicker } from '../utils/date';
import {
  defaultLoadingData,
  defaultUserData,
  setUserData,
  setUserHydrationAction,
  type RootState,
} from '../store';
import {
  farmerRecord,
  sentEventNames,
  settle,
  signedInState,
  UID,
  withFarmerDatabase,
} from '../../test/kits/settings';

/**
 * The language only goes into the default state, so it has no effect when a test passes a state of
 * its own.
 */
function renderProfile(language = 'en', preloadedState = signedInState({ language })) {
  // Services are reset and the database is set up before rendering, since the screen may use both
  // as soon as it mounts.
  resetTestServices({ auth: { signedIn: { uid: UID, phoneNumber: '+919876543210' } } });
  const db = withFarmerDatabase();
  const app = renderWithApp(null, { route: SCREENS.PROFILES_SCREEN, preloadedState });
  return { ...app, db };
}

/**
 * Looked up anew at each call, so a check after an update sees the current element.
 */
const save = () => screen.getByTestId('profile-save');
const name = () => screen.getByTestId('profile-name');
const village = () => screen.getByTestId('profile-village');

describe('the profile screen', () => {
  it('shows the farmer, the number read-only, and Save disabled until something differs', async () => {
    const { db } = renderProfile();
    await settle(db);
    expect(screen.getByTestId('profile-mobile')).toHaveProp('value', '+919876543210');
    expect(screen.getByTestId('profile-mobile')).toHaveProp('editable', false);
    expect(name()).toHaveProp('value', 'Ramesh');
    expect(name()).toHaveProp('maxLength', 20);
    expect(village()).toHaveProp('maxLength', 20);
    expect(screen.getByText('05 March, 1990')).toBeTruthy();
    expect(save()).toBeDisabled();

    fireEvent.changeText(name(), 'Rameshh');
    expect(save()).toBeEnabled();
    // Typing the old name back disables Save again: what counts is the difference from the record,
    // not whether a field was touched.
    fireEvent.changeText(name(), 'Ramesh');
    expect(save()).toBeDisabled();
    expect(sentEventNames()).toEqual(['profiles_page_view']);
  });

  it('writes all three fields when only the village changed, and takes them into the store', async () => {
    const { db, store } = renderProfile();
    await settle(db);
    fireEvent.changeText(village(), 'Anand');
    fireEvent.press(save());
    // Checked before settling, while the write is still under way; afterwards the overlay is gone.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(db);

    // The fields of the record that the screen does not edit must survive the save.
    expect(db.read(`users/${UID}`)).toEqual({
      ...farmerRecord,
      dob: '05/03/1990',
      user_name: 'Ramesh',
      user_village: 'Anand',
    });
    expect(store.getState().user).toMatchObject({
      dob: '05/03/1990',
      user_name: 'Ramesh',
      user_village: 'Anand',
    });
    expect(await screen.findByText('Profile changed successfully.')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The store now holds what was typed, so nothing differs any more.
    expect(save()).toBeDisabled();
    const changed = testServices()
      .analytics.sentEvents()
      .find((e) => e.name === 'change_profile');
    expect(changed?.payload).toEqual({
      dob: '05/03/1990',
      user_name: 'Ramesh',
      user_village: 'Anand',
    });
  });

  it('saves an emptied name as the empty text', async () => {
    const { db, store } = renderProfile();
    await settle(db);
    fireEvent.changeText(name(), '');
    fireEvent.press(save());
    await settle(db);
    // The empty text is stored as a value; the key is not removed.
    expect(db.read(`users/${UID}/user_name`)).toBe('');
    expect(store.getState().user.user_name).toBe('');
  });

  it('takes the date of birth from the picker, shown in Hindi months for a Hindi user', async () => {
    const { db } = renderProfile('hi');
    await settle(db);
    expect(screen.getByText('05 मार्च, 1990')).toBeTruthy();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('profile-dob'));
    await user.press(await screen.findByTestId('calendar.day_1990-03-20'));
    expect(screen.getByText('20 मार्च, 1990')).toBeTruthy();
    fireEvent.press(save());
    await settle(db);
    // The language changes only what is shown. The stored date stays day, month and year in
    // digits.
    expect(db.read(`users/${UID}/dob`)).toBe('20/03/1990');
  });

  it('offers no birth date after today and refuses one that reaches the save', async () => {
    const { db } = renderProfile();
    await settle(db);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('profile-dob'));
    const calendar = screen.UNSAFE_getByType(CalendarModal);
    expect(calendar.props.maxDate).toEqual(todayForPicker());
    // Calls the picker's callback directly, because its maxDate is today and it should offer no
    // such day to press. This reaches the second check, the one made on saving.
    await act(async () => calendar.props.onSave('01/01/4000'));
    fireEvent.press(save());
    await settle(db);
    expect(await screen.findByText('The date of birth cannot be after today.')).toBeTruthy();
    expect(db.read(`users/${UID}/dob`)).toBe('05/03/1990');
  });

  it('keeps what was typed and the record as it was when the update is refused', async () => {
    const { db, store } = renderProfile();
    await settle(db);
    // Refuses the next write to this record only, so the press on Save below is the one that
    // fails.
    db.refuseNextWrite(`users/${UID}`);
    fireEvent.changeText(name(), 'Mahesh');
    fireEvent.press(save());
    await settle(db);

    expect(await screen.findByText('Profile not updated, please try again.')).toBeTruthy();
    expect(db.read(`users/${UID}`)).toEqual(farmerRecord);
    expect(store.getState().user.user_name).toBe('Ramesh');
    // The typed name still differs from the stored one, so Save stays enabled and the user can try
    // again without retyping.
    expect(name()).toHaveProp('value', 'Mahesh');
    expect(save()).toBeEnabled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A failed save reports the error and sends no change_profile event.
    expect(sentEventNames()).toEqual(['profiles_page_view', 'error_failed_to_push_firebase']);
  });

  // A reload on the profile route shows the screen before the home screen's read of the
  // record has come back; just after another number signed in, the slice still holds the
  // previous user's record.
  const fetching: Partial<RootState> = { loading: { ...defaultLoadingData, userHydration: true } };
  // The uid differs from the signed-in one, which is how this record can be told from the user's
  // own.
  const previousUser: Partial<RootState> = {
    user: { ...defaultUserData, uid: 'someone-else', user_name: 'Suresh', dob: '09/09/1999' },
  };
  // The first entry of each pair fills the %s in the title, and the second is the state to start
  // from.
  it.each([
    ['while the record is being read', fetching],
    ["while the slice holds another user's record", previousUser],
  ])(
    'offers nothing to save %s, then follows the record until the user types',
    async (_, state) => {
      const { db, store } = renderProfile('en', state);
      await settle(db);
      expect(name()).toHaveProp('value', '');
      expect(name()).toHaveProp('editable', false);
      expect(screen.getByTestId('profile-mobile')).toHaveProp('value', '');
      // Neither a placeholder nor any part of the previous user's record may show.
      expect(screen.queryByText(/Not Set|Suresh|2000|1999/)).toBeNull();
      expect(save()).toBeDisabled();
      // Pressed although disabled, to prove that the stored record stays untouched.
      fireEvent.press(save());
      await settle(db);
      expect(db.read(`users/${UID}`)).toEqual(farmerRecord);

      // What the home screen's read dispatches when it comes back.
      act(() => {
        // The record carries the signed-in uid, and the reading flag is cleared with it. Together
        // they settle both starting states: the flag matters to the first, the uid to the second.
        store.dispatch(setUserData({ ...farmerRecord, uid: UID }));
        store.dispatch(setUserHydrationAction(false));
      });
      expect(name()).toHaveProp('value', 'Ramesh');
      expect(village()).toHaveProp('value', 'Kheda');
      expect(screen.getByText('05 March, 1990')).toBeTruthy();
      expect(save()).toBeDisabled();

      fireEvent.changeText(village(), 'Anand');
      // A later change of the record reaches the untouched fields only.
      act(() => {
        // Both fields change in the store, but the village has been typed into: the name follows
        // to Ramesh Patel while the village stays Anand.
        store.dispatch(setUserData({ user_name: 'Ramesh Patel', user_village: 'Nadiad' }));
      });
      expect(name()).toHaveProp('value', 'Ramesh Patel');
      expect(village()).toHaveProp('value', 'Anand');
      fireEvent.press(save());
      await settle(db);
      // The save joins the two sources: the typed village, with the name and date as the store has
      // them now.
      expect(db.read(`users/${UID}`)).toMatchObject({
        dob: '05/03/1990',
        user_name: 'Ramesh Patel',
        user_village: 'Anand',
      });
    },
  );
});
