/*
 * Mounts the settings screen inside the app wrapper and checks what pressing its rows does to the
 * screen, the event log, the store, the database and the navigation stack. A shared helper resets
 * the test services, prepares an in-memory database and renders, in that order. The tests let the
 * database settle before the first press, so work started by mounting cannot mix with work started
 * by a row. Failures are injected between that settling and the press, which makes the pressed row
 * the one that meets them. Checks made straight after a press, with no settling between, prove
 * that the effect is immediate.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import type { MemoryDatabase } from '../../test/doubles/memory';
import { SCREENS } from '../navigation/screens';
import { GLOBAL } from '../config';
import { SHARE } from '../config/share';
import { en, hi } from '../i18n';
import {
  createStore,
  defaultLoadingData,
  defaultUserData,
  setUserData,
  setUserHydrationAction,
} from '../store';
import { THEME } from '../theme';
import {
  farmerRecord,
  settle,
  sentEventNames,
  signedInState,
  UID,
  withFarmerDatabase,
} from '../../test/kits/settings';

/**
 * Action ids in the order the rows should read. Each one is also the tail of a row's testID, as in
 * settings-tab-fat_rat, so the spelling must match the option's action exactly. The last entry has
 * to stay the row without a line, because the border check slices it off.
 */
const ROWS = [
  'language',
  'fat_rat',
  'share',
  'privacy_policy',
  'logout',
  'rate_us',
  'delete_account',
];

/**
 * The signed-in auth user has the same UID under which the tests read users/ in the database, so
 * session and record describe one farmer. Pass another state to start in a different language or
 * before the record has loaded. The database comes back with the render result because settling,
 * seeding and injected failures all go through it.
 */
function renderSettings(state = signedInState()) {
  resetTestServices({ auth: { signedIn: { uid: UID, phoneNumber: '+919876543210' } } });
  const db = withFarmerDatabase({ share: 'Join me on Vellamora' });
  const app = renderWithApp(null, { route: SCREENS.SETTINGS_SCREEN, preloadedState: state });
  return { ...app, db };
}

/**
 * A missing row fails here, since getByTestId throws. The press returns before the handler's
 * awaited work is done, which is what lets a test catch the loading overlay before it settles the
 * database.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the settings screen', () => {
  it('lists the seven options in order; every row but the last has a line under it', async () => {
    const { db } = renderSettings();
    await settle(db);
    // The pattern /./ matches any non-empty text, and getByText throws on more than one match, so
    // this also demands exactly one text per row. Its children prop is then the plain label
    // string.
    const labels = ROWS.map(
      (action) =>
        within(screen.getByTestId(`settings-tab-${action}`)).getByText(/./).props.children,
    );
    expect(labels).toEqual([
      'Language',
      'Fat Rate',
      'Share',
      'Privacy Policy',
      'Logout',
      'Rate us',
      'Delete Your Account',
    ]);
    // The line is recognised by its colour, which a row's style carries only when its border is
    // drawn.
    for (const action of ROWS.slice(0, -1))
      expect(screen.getByTestId(`settings-tab-${action}`)).toHaveStyle({
        borderBottomColor: THEME.BACKGROUND_COLOR.MODAL_BG,
      });
    expect(screen.getByTestId('settings-tab-delete_account')).not.toHaveStyle({
      borderBottomColor: THEME.BACKGROUND_COLOR.MODAL_BG,
    });
    // Exact equality means that opening the screen logs one page view and nothing else.
    expect(sentEventNames()).toEqual(['settings_page_view']);
  });

  // The third column is a function because the screen can be queried only after the test has
  // rendered it, not while the table is being built.
  it.each([
    ['language', 'language_modal_opens', () => screen.getByText('Select Your Language')],
    ['fat_rat', 'fat_rate_modal_open', () => screen.getByText('Set Fet Rate')],
    ['delete_account', 'delete_account_click', () => screen.getByText("Yes, I'm Sure")],
  ])('%s logs %s and opens its dialog', async (action, event, dialog) => {
    const { db } = renderSettings();
    await settle(db);
    // All three dialogs must be hidden first, otherwise finding one later would not prove that the
    // press opened it.
    expect(screen.queryByText('Select Your Language')).toBeNull();
    expect(screen.queryByText('Set Fet Rate')).toBeNull();
    expect(screen.queryByText("Yes, I'm Sure")).toBeNull();
    press(`settings-tab-${action}`);
    // Nothing is awaited after the press, so both the event and the dialog have to appear within
    // the press itself.
    expect(sentEventNames()).toEqual(['settings_page_view', event]);
    expect(dialog()).toBeTruthy();
  });

  // The share row's link carries the seeded text percent-encoded: "Join me on Vellamora" becomes
  // Join%20me%20on%20Vellamora, with spaces as %20 and not as a plus sign.
  it.each([
    ['privacy_policy', 'privacy_policy_click', GLOBAL.PRIVACY_POLICY_URL],
    ['rate_us', 'rate_us', GLOBAL.APP_URL],
    ['share', 'share_click', `${SHARE.sendLink}Join%20me%20on%20Vellamora`],
  ])('%s logs %s before it opens its link', async (action, event, url) => {
    const { db } = renderSettings();
    await settle(db);
    const { links, analytics } = testServices();
    let eventsWhenOpened: string[] = [];
    // Takes a snapshot of the events at the moment the screen asks whether the link can be opened.
    // Reading the log only at the end would show that the event was sent, but not that it came
    // first. If this function is never called, the list stays empty and the last check fails.
    links.canOpenURL = async () => {
      eventsWhenOpened = analytics.sentEvents().map((e) => e.name);
      return true;
    };
    press(`settings-tab-${action}`);
    await settle(db);
    expect(links.opened).toEqual([url]);
    expect(eventsWhenOpened).toEqual(['settings_page_view', event]);
  });

  it.each([
    ['privacy_policy', 'privacy_policy_click', 'Something went wrong'],
    ['rate_us', 'rate_us', 'Please try again later.'],
    ['share', 'share_click', 'Whatsapp may be not installed, please verify once.'],
  ])('%s shows its own text when the link cannot be opened', async (action, event, message) => {
    const { db } = renderSettings();
    await settle(db);
    // The link is refused at the opening step, so the rejection has to be caught by the handler,
    // shown as the row's own message and logged as error_general after the click event.
    testServices().links.openURL = async () => {
      throw new Error('No activity found to handle the intent');
    };
    press(`settings-tab-${action}`);
    await settle(db);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sentEventNames()).toEqual(['settings_page_view', event, 'error_general']);
  });

  // Two ways for the read to be unusable: the database rejects it, or it succeeds with an object
  // where a string is expected. Both must end in the same message and the same event.
  it.each([
    ['a refused read', (db: MemoryDatabase) => db.failNextRead('share')],
    ['a share text that is no text', (db: MemoryDatabase) => db.seed('share', { text: 'Hi' })],
  ])('shows the overlay while the share text is read, and reports %s', async (_c, fault) => {
    const { db } = renderSettings();
    await settle(db);
    // Set after the first settling, so the fault is waiting for the read that the share press
    // starts.
    fault(db);
    press('settings-tab-share');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(db);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(await screen.findByText('Data could not be fetched, Please try again.')).toBeTruthy();
    // A failed read must not fall back to the default invitation: no link is opened at all. Only
    // an absent text does that, as the test with a null share text shows.
    expect(testServices().links.opened).toEqual([]);
    expect(sentEventNames()).toEqual([
      'settings_page_view',
      'share_click',
      'error_failed_to_pull_firebase',
    ]);
  });

  it('takes the overlay away once the text is read, while the messaging app is still opening', async () => {
    const { db } = renderSettings();
    await settle(db);
    // This promise never settles, so the opening step hangs for the whole test. The overlay can
    // then disappear only because the read has finished.
    testServices().links.canOpenURL = () => new Promise<boolean>(() => {});
    press('settings-tab-share');
    await settle(db);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends the default invitation when the operators left no share text', async () => {
    const { db } = renderSettings();
    // Overwrites the text seeded by the helper. Null means that no text was left and selects the
    // default, whereas a value of the wrong type is reported as an error.
    db.seed('share', null);
    await settle(db);
    press('settings-tab-share');
    await settle(db);
    // Reading the parameter through URL undoes the percent-encoding, so the result can be compared
    // with the plain default text.
    const sent = new URL(testServices().links.opened[0]).searchParams.get('text');
    expect(sent).toBe(SHARE.defaultText);
  });
});

describe('the language dialog', () => {
  // The same testID serves the Yes button of more than one dialog, and getByTestId throws on two
  // matches, so this short form needs a single open dialog.
  const yes = () => screen.getByTestId('render-buttons-yes');
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('enables Yes only while another language is marked, and keeps the mark when closed', async () => {
    const { db } = renderSettings();
    await settle(db);
    press('settings-tab-language');
    expect(radio('English')).toBeChecked();
    expect(yes()).toBeDisabled();
    fireEvent.press(radio('Hindi'));
    expect(yes()).toBeEnabled();
    // Marking the stored language again disables Yes: the mark is compared with the saved value,
    // and having touched the dialog is not enough.
    fireEvent.press(radio('English'));
    expect(yes()).toBeDisabled();

    // Closing with No drops neither the mark nor its effect on Yes, yet the stored language stays
    // en because nothing was written.
    fireEvent.press(radio('Hindi'));
    press('render-buttons-no');
    expect(screen.queryByText('Select Your Language')).toBeNull();
    press('settings-tab-language');
    expect(radio('Hindi')).toBeChecked();
    expect(yes()).toBeEnabled();
    expect(db.read(`users/${UID}/language`)).toBe('en');
  });

  it('writes only the language, then switches the rows and the dialog to Hindi at once', async () => {
    const { db, store } = renderSettings();
    await settle(db);
    // The whole record is kept for comparison, so a write that replaced the record or lost a
    // neighbouring field would fail, which a check of the language alone would miss.
    const before = db.read(`users/${UID}`) as Record<string, unknown>;
    press('settings-tab-language');
    fireEvent.press(radio('Hindi'));
    press('render-buttons-yes');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle(db);

    expect(db.read(`users/${UID}`)).toEqual({ ...before, language: 'hi' });
    expect(store.getState().user.language).toBe('hi');
    // The message is expected in English here, although the rows have already switched to Hindi.
    expect(await screen.findByText('Language updated successfully.')).toBeTruthy();
    expect(screen.queryByText(en.SELECT_YOUR_LANGUAGE)).toBeNull();
    for (const key of ['LANGUAGE', 'FAT_RATE', 'SHARE', 'PRIVACY_POLICY', 'LOGOUT'] as const)
      expect(screen.getByText(hi[key])).toBeTruthy();
    expect(screen.queryByText('Language')).toBeNull();
    const changed = testServices()
      .analytics.sentEvents()
      .find((e) => e.name === 'language_change');
    expect(changed?.payload).toEqual({ selectedLanguage: 'hi' });

    // The missing English title above could merely mean a closed dialog, so it is opened again to
    // see the Hindi title. Hindi is now the stored language, which is why Yes is disabled.
    press('settings-tab-language');
    expect(screen.getByText(hi.SELECT_YOUR_LANGUAGE)).toBeTruthy();
    expect(radio(hi.HINDI)).toBeChecked();
    expect(yes()).toBeDisabled();
  });

  it('leaves the record, the store and the texts alone when the write is refused', async () => {
    const { db, store } = renderSettings();
    await settle(db);
    // The refusal is registered on the farmer's record, the parent of the language field that the
    // dialog changes.
    db.refuseNextWrite(`users/${UID}`);
    press('settings-tab-language');
    fireEvent.press(radio('Hindi'));
    press('render-buttons-yes');
    await settle(db);

    expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
    expect(db.read(`users/${UID}/language`)).toBe('en');
    expect(store.getState().user.language).toBe('en');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Finding the radio shows that the dialog is still open. The mark and the enabled Yes survive
    // the refusal, so the farmer can try again with one press.
    expect(radio('Hindi')).toBeChecked();
    expect(yes()).toBeEnabled();
    expect(sentEventNames()).toContain('error_failed_to_push_firebase');
    expect(sentEventNames()).not.toContain('language_change');
  });
});

describe('the dialogs after a reload on the settings screen', () => {
  // The lookup is limited to one dialog by its own testID, since the Yes button's testID is shared
  // between dialogs.
  const yesOf = (dialog: string) =>
    within(screen.getByTestId(dialog)).getByTestId('render-buttons-yes');
  const radio = (name: string) => screen.getByRole('radio', { name });

  it('offer nothing to save until the record is in, then start from it', async () => {
    // The screen draws its dialogs before the home screen's read of the record comes back.
    const { db, store } = renderSettings({
      ...signedInState(),
      user: defaultUserData,
      loading: { ...defaultLoadingData, userHydration: true },
    });
    await settle(db);
    const hindiActiveRate8 = {
      ...farmerRecord,
      language: 'hi',
      fat: { isApplying: true, rate: 8, isRateSetOnce: true },
    };
    // The database gets the record, but the store is not told yet. The seed is also the yardstick
    // for the final check that opening and closing the dialogs wrote nothing.
    db.seed(`users/${UID}`, hindiActiveRate8);

    press('settings-tab-fat_rat');
    // Before the record is in, the defaults must not pass for the farmer's choices: no rate, no
    // Active mark and no language are shown, and Yes stays disabled in both dialogs.
    expect(screen.getByLabelText(en.FET_RATE)).toHaveDisplayValue('');
    expect(radio('Active')).not.toBeChecked();
    expect(yesOf('fat-rate-modal')).toBeDisabled();
    press('render-buttons-no');
    press('settings-tab-language');
    expect(radio('English')).not.toBeChecked();
    expect(radio('Hindi')).not.toBeChecked();
    expect(yesOf('language-modal')).toBeDisabled();
    press('render-buttons-no');

    // Stands in for the arrival of the record. The data goes in before the hydration flag drops,
    // so the store never claims to be loaded while it still holds defaults. The dispatches come
    // from outside any event, so act is needed to flush the re-render.
    act(() => {
      store.dispatch(setUserData({ ...hindiActiveRate8, uid: UID }));
      store.dispatch(setUserHydrationAction(false));
    });
    press('settings-tab-fat_rat');
    // The label is looked up in Hindi now because the loaded record brought its language along.
    // The stored number 8 appears as the text "8".
    expect(screen.getByLabelText(hi.FET_RATE)).toHaveDisplayValue('8');
    expect(radio('Active')).toBeChecked();
    expect(yesOf('fat-rate-modal')).toBeDisabled();
    press('render-buttons-no');
    press('settings-tab-language');
    expect(radio(hi.HINDI)).toBeChecked();
    expect(yesOf('language-modal')).toBeDisabled();
    await settle(db);
    expect(db.read(`users/${UID}`)).toEqual(hindiActiveRate8);
  });
});

describe('logout', () => {
  it('signs out, leaves only the login screen and forgets the farmer, keeping the language', async () => {
    const { db, store, stack } = renderSettings(signedInState({ language: 'hi' }));
    await settle(db);
    press('settings-tab-logout');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      await db.flush();
    });

    // A stack of one entry leaves no settings screen to go back to after signing out.
    expect(stack()).toEqual([SCREENS.LOGIN_SCREEN]);
    expect(testServices().auth.auth.currentUser).toBeNull();
    const state = store.getState();
    // A newly created store supplies the expected empty state, so each compared slice must be
    // fully reset, with the language as the one exception in user.
    const fresh = createStore().getState();
    expect(state.user).toEqual({ ...fresh.user, language: 'hi' });
    expect(state.milkRecord).toEqual(fresh.milkRecord);
    expect(state.statusRecord).toEqual(fresh.statusRecord);
    expect(state.khalRecord).toEqual(fresh.khalRecord);
    expect(sentEventNames()).toEqual(['settings_page_view', 'logout', 'login_page_view']);
    expect(screen.getByLabelText(hi.MOBILE_NUMBER)).toBeTruthy();
  });

  it('stays signed in, on the settings screen, with everything kept when sign-out fails', async () => {
    const { db, store, stack } = renderSettings();
    await settle(db);
    const before = store.getState();
    const { auth } = testServices();
    // Bound to its object because the method is called on its own later and would otherwise lose
    // its this. The wrapper notes the events sent so far and then passes the call on, so the
    // failure set up below still takes effect.
    const signOut = auth.auth.signOut.bind(auth.auth);
    let eventsAtSignOut: string[] = [];
    auth.auth.signOut = () => {
      eventsAtSignOut = sentEventNames();
      return signOut();
    };
    auth.failNext('signOut');
    press('settings-tab-logout');
    await settle(db);

    expect(await screen.findByText('Some error in logged out, please try again.')).toBeTruthy();
    expect(stack()).toEqual([SCREENS.SETTINGS_SCREEN]);
    expect(testServices().auth.auth.currentUser?.uid).toBe(UID);
    // Comparing the complete state covers the loading flags too, so a failed sign-out may not
    // leave one of them switched on.
    expect(store.getState()).toEqual(before);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The logout event must already be logged when sign-out is called; error_logout may follow
    // only after the failure.
    expect(eventsAtSignOut).toEqual(['settings_page_view', 'logout']);
    expect(sentEventNames()).toEqual(['settings_page_view', 'logout', 'error_logout']);
  });
});
