/*
 * Checks how the app's navigation operations change the route stack, and that sign-in screens do
 * not stay open for a signed-in user. For the stack tests, every route draws the same buttons, one
 * per operation, so operations can be chained from whichever screen is on top. The resulting stack
 * is read back as a list of route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { resetTestServices, testServices } from '../../test/setup';
import { useAppNavigation } from './navigation';
import { SCREENS, type RouteName } from './screens';

function Controls() {
  const navigation = useAppNavigation();
  const buttons: [string, () => void][] = [
    ['to settings', () => navigation.navigate(SCREENS.SETTINGS_SCREEN)],
    ['to profile', () => navigation.navigate(SCREENS.PROFILES_SCREEN)],
    ['replace login', () => navigation.replace(SCREENS.LOGIN_SCREEN)],
    ['reset home', () => navigation.reset(SCREENS.HOME_SCREEN)],
  ];
  return (
    <>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} onPress={onPress}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** Every route draws the controls, so the operations can be chained from any screen. */
const everyRoute = Object.fromEntries(
  Object.values(SCREENS).map((name) => [name, Controls]),
) as Record<RouteName, typeof Controls>;

async function press(label: string) {
  // Screens lower in the stack stay mounted and draw the same buttons. The last match belongs to
  // the top screen, so the operation starts from there.
  const buttons = screen.getAllByText(label);
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
}

describe('stack operations', () => {
  it('navigate shows a new route on top, and goes back to one already in the stack', async () => {
    const app = renderWithApp(null, { screens: everyRoute });
    await press('to settings');
    await press('to profile');
    expect(app.stack()).toEqual(['HomeScreen', 'SettingsScreen', 'ProfilesScreen']);
    await press('to settings');
    expect(app.stack()).toEqual(['HomeScreen', 'SettingsScreen']);
    // Navigating to the route already on top must change nothing, not add a second copy.
    await press('to settings');
    expect(app.stack()).toEqual(['HomeScreen', 'SettingsScreen']);
  });

  it('replace swaps the top route and reset leaves exactly one', async () => {
    const app = renderWithApp(null, { screens: everyRoute });
    await press('to settings');
    await press('replace login');
    expect(app.stack()).toEqual(['HomeScreen', 'LoginScreen']);
    // Makes the stack three deep (home, login, profile), so the reset has several routes to
    // remove. The key is read just before it for the comparison below.
    await press('to profile');
    const stackKey = app.navigationRef.getRootState()?.key;
    await press('reset home');
    expect(app.stack()).toEqual(['HomeScreen']);
    // A browser's history follows a reset by going back only while the stack keeps its key.
    expect(app.navigationRef.getRootState()?.key).toBe(stackKey);
  });
});

describe('the sign-in screens reached through a browser history', () => {
  it.each([SCREENS.LOGIN_SCREEN, SCREENS.OTP_SCREEN])(
    '%s opened while signed in gives way to the home screen alone',
    async (route) => {
      resetTestServices({ auth: { signedIn: { uid: 'u1', phoneNumber: '+919812345678' } } });
      const app = renderWithApp(null, { route });
      // The redirect is expected only after the signed-in state and the database's pending work
      // have been handled, so both settle inside act.
      await act(async () => {
        await testServices().database.flush();
      });
      expect(app.stack()).toEqual([SCREENS.HOME_SCREEN]);
    },
  );

  it('stays for a visitor', async () => {
    const app = renderWithApp(null, { route: SCREENS.LOGIN_SCREEN });
    // Gives a redirect the chance to happen. Without this wait the check could pass before any
    // effect had run.
    await act(async () => {});
    expect(app.stack()).toEqual([SCREENS.LOGIN_SCREEN]);
  });
});
