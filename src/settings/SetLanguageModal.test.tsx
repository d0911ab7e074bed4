/*
 * Drives the language dialog through the real settings screen, against a seeded test database. The
 * tests choose a row, press yes and then compare three places that have to agree: the stored user
 * record, the store and the texts on screen. Calls to settle come after the first render and after
 * each confirmed change, before the results are read.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import { en, LANGUAGES, loadLanguagePack } from '../i18n';
import { ta } from '../i18n/ta';
import { settle, signedInState, UID, withFarmerDatabase } from '../../test/kits/settings';

/**
 * Goes only as far as the settings screen; the test itself presses the language tab. The same code
 * is put in the database and in the preloaded state, so both start out agreeing.
 */
function openDialog(language: string) {
  resetTestServices({ auth: { signedIn: { uid: UID, phoneNumber: '+919876543210' } } });
  const db = withFarmerDatabase();
  db.seed(`users/${UID}/language`, language);
  const app = renderWithApp(null, {
    route: SCREENS.SETTINGS_SCREEN,
    preloadedState: signedInState({ language }),
  });
  return { ...app, db };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the labels in the order of the rows, so a comparison checks the order too.
 */
const rowLabels = () =>
  within(screen.getByTestId('language-list'))
    .getAllByRole('radio')
    .map((row) => row.props.accessibilityLabel as string);
const yes = () => screen.getByTestId('render-buttons-yes');

describe('the language dialog with nine languages', () => {
  it('lists English and Hindi first, in the active language, then the others by their own names', async () => {
    const { db } = openDialog('en');
    await settle(db);
    press('settings-tab-language');
    const ownNames = ['ગુજરાતી', 'मराठी', 'ਪੰਜਾਬੀ', 'తెలుగు', 'ಕನ್ನಡ', 'தமிழ்', 'বাংলা'];
    expect(rowLabels()).toEqual(['English', 'Hindi', ...ownNames]);

    fireEvent.press(screen.getByRole('radio', { name: 'தமிழ்' }));
    press('render-buttons-yes');
    await settle(db);
    press('settings-tab-language');
    expect(screen.getByText(ta.SELECT_YOUR_LANGUAGE)).toBeTruthy();
    // Only the first two labels follow the switch to Tamil; the rest stay as they were.
    expect(rowLabels()).toEqual([ta.ENGLISH, ta.HINDI, ...ownNames]);
  });

  // English and Hindi are left out because their rows are labelled from the active language's
  // table, and the test finds a row by ownName.
  it.each(LANGUAGES.filter(({ code }) => code !== 'en' && code !== 'hi'))(
    'stores $code as its code alone and switches the settings to it',
    async ({ code, ownName }) => {
      const { db, store } = openDialog('en');
      await settle(db);
      const before = db.read(`users/${UID}`) as Record<string, unknown>;
      press('settings-tab-language');
      fireEvent.press(screen.getByRole('radio', { name: ownName }));
      press('render-buttons-yes');
      await settle(db);

      // Comparing the whole record shows that the other fields survive the write.
      expect(db.read(`users/${UID}`)).toEqual({ ...before, language: code });
      expect(store.getState().user.language).toBe(code);
      expect(await screen.findByText('Language updated successfully.')).toBeTruthy();
      const { table } = await loadLanguagePack(code);
      expect(screen.getByText(table.FAT_RATE)).toBeTruthy();
      expect(screen.queryByText(en.FAT_RATE)).toBeNull();
      press('settings-tab-language');
      expect(screen.getByRole('radio', { name: ownName })).toBeChecked();
      // Yes is disabled while the marked row is the language already in use.
      expect(yes()).toBeDisabled();
    },
  );

  // An unlisted code, a listed one in capitals and one with a region added: codes are matched
  // exactly, with no trimming or change of case.
  it.each(['fr', 'TA', 'hi-IN'])(
    'reads a stored %p as English: English texts, English marked',
    async (stored) => {
      const { db } = openDialog(stored);
      await settle(db);
      expect(screen.getByText(en.LANGUAGE)).toBeTruthy();
      press('settings-tab-language');
      expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
      expect(yes()).toBeDisabled();
      fireEvent.press(screen.getByRole('radio', { name: 'ಕನ್ನಡ' }));
      expect(yes()).toBeEnabled();
      // Falling back to English is not reported as an error.
      expect(
        testServices()
          .analytics.sentEvents()
          .map((e) => e.name),
      ).not.toContain('error_general');
    },
  );
});
