/*
 * Checks that the shipped home page speaks the language a user has chosen, and that a document
 * served by the operators does not gain those words. The language is seeded in the user's record,
 * so the app has to load the user before the page can change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { createDefaultUser } from '../account/createDefaultUser';
import { LANGUAGES, loadLanguagePack } from '../i18n';

const USER = { uid: 'u1', phoneNumber: '+919876543210' };
const NO_UPDATE = { forceUpdate: { major: 0, minor: 0 } };

/**
 * Repeated because one finished step, such as reading the user, can start the next.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await act(() => testServices().database.flush());
};

/**
 * With the default empty home node no key is served, so the shipped page stays up.
 */
function openHomeAs(language: string, home: Record<string, unknown> = {}) {
  resetTestServices({
    auth: { signedIn: USER },
    data: {
      appConfig: NO_UPDATE,
      jsons: { home },
      users: {
        u1: {
          ...createDefaultUser({ mobileNumber: USER.phoneNumber, uid: USER.uid }),
          user_name: 'Ramesh',
          language,
        },
      },
    },
  });
  return renderWithApp(null);
}

const SEVEN = LANGUAGES.filter(({ code }) => code !== 'en' && code !== 'hi');

describe('the shipped home page in the seven languages', () => {
  it.each(SEVEN)(
    'speaks $code to a farmer who chose it, and its cards still lead on',
    async ({ code }) => {
      // The expected words come from the language pack itself, so rewording a translation does not
      // break the test.
      const { home } = await loadLanguagePack(code);
      const app = openHomeAs(code);
      await settle();

      expect(
        screen.getByText(home!.greeting.title.replace('__USER_NAME__', 'Ramesh')),
      ).toBeTruthy();
      expect(screen.getByText(home!.greeting.tagLine)).toBeTruthy();
      // The English title has to be gone: the loaded words replace the default ones and are not
      // shown beside them.
      expect(screen.queryByText('Savor Pure Dairy Bliss')).toBeNull();
      expect(screen.getByText(`${home!.rateUs.ctaTitle} ⭐\uFE0F`)).toBeTruthy();
      // The card is found by its translated title but leads to the same route as the English one.
      fireEvent.press(screen.getByText(home!.addMilk.sectionTitle));
      expect(app.stack()).toEqual(['HomeScreen', 'AddMilkScreen']);
    },
  );

  it("leaves an operators' document with only default, en and hi texts as they wrote it", async () => {
    const data = {
      widgets: [{ id: 'g', identifier: 'greeting', type: 'GREETING' }],
      widgetsData: {
        hi: { greeting: { title: 'नमस्ते, __USER_NAME__' } },
        en: { greeting: { title: 'Hi, __USER_NAME__' } },
        default: { greeting: { title: 'Welcome, __USER_NAME__', tagLine: 'served' } },
      },
    };
    // Tamil is not among the document's languages, so the lookup goes straight to "default" and
    // passes over both "en" and "hi".
    openHomeAs('ta', { key: 'K1', data });
    await settle();
    expect(screen.getByText('Welcome, Ramesh')).toBeTruthy();
    expect(screen.getByText('served')).toBeTruthy();
  });
});
