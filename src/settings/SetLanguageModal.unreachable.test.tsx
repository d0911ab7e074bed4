/*
 * Follows one failed language change from the choice of Telugu to the error message. The test
 * makes the read of the language file fail, then checks that the database, the store and the
 * screen texts still hold English, while the dialog stays open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices } from '../../test/setup';
import { SCREENS } from '../navigation/screens';
import {
  settle,
  sentEventNames,
  signedInState,
  UID,
  withFarmerDatabase,
} from '../../test/kits/settings';

it('stores nothing and stays open when the chosen language cannot be fetched', async () => {
  // Keeps console.log quiet during the test.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const services = resetTestServices({
    auth: { signedIn: { uid: UID, phoneNumber: '+919876543210' } },
  });
  // The Telugu texts cannot be read, as where their file could not be had.
  services.bundledFiles.failures = 1;
  const db = withFarmerDatabase();
  const { store } = renderWithApp(null, {
    route: SCREENS.SETTINGS_SCREEN,
    preloadedState: signedInState(),
  });
  await settle(db);
  fireEvent.press(screen.getByTestId('settings-tab-language'));
  fireEvent.press(screen.getByRole('radio', { name: 'తెలుగు' }));
  fireEvent.press(screen.getByTestId('render-buttons-yes'));
  await settle(db);

  expect(await screen.findByText('Something went wrong, please try again later.')).toBeTruthy();
  // A failed load must leave neither the record nor the store changed, or the two could disagree.
  expect(db.read(`users/${UID}/language`)).toBe('en');
  expect(store.getState().user.language).toBe('en');
  expect(screen.getByText('Language')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The failed choice stays marked, although English is still in use.
  expect(screen.getByRole('radio', { name: 'తెలుగు' })).toBeChecked();
  expect(sentEventNames()).toContain('error_general');
  expect(sentEventNames()).not.toContain('language_change');
  log.mockRestore();
});
