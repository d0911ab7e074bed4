import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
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
    await press('to settings');
    expect(app.stack()).toEqual(['HomeScreen', 'SettingsScreen']);
  });

  it('replace swaps the top route and reset leaves exactly one', async () => {
    const app = renderWithApp(null, { screens: everyRoute });
    await press('to settings');
    await press('replace login');
    expect(app.stack()).toEqual(['HomeScreen', 'LoginScreen']);
    await press('to profile');
    const stackKey = app.navigationRef.getRootState()?.key;
    await press('reset home');
    expect(app.stack()).toEqual(['HomeScreen']);
    // A browser's history follows a reset by going back only while the stack keeps its key.
    expect(app.navigationRef.getRootState()?.key).toBe(stackKey);
  });
});
