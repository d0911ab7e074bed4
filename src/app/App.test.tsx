/*
 * Mounts the real App over freshly reset services and checks what its start brings about: the home
 * header, the presence mark, the hidden splash screen, and a toast when a background read fails.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetTestServices } from '../../test/setup';
import App from './App';

describe('App', () => {
  it('opens on the home route under its header, marks the signed-in user present and hides the splash', async () => {
    const services = resetTestServices({
      auth: { signedIn: { uid: 'u1', phoneNumber: '+919812345678' } },
    });
    render(<App />);
    // App draws nothing until its fonts are ready and the stored sign-in is restored, so the
    // header has to be awaited.
    expect(await screen.findByText('Your Diary')).toBeOnTheScreen();
    await act(() => services.database.flush());
    // An exact match: the signed-in uid is the sole entry under the node.
    expect(services.database.read('online')).toEqual({ u1: true });
    expect(services.systemCalls).toContain('hideSplashScreen');
  });

  it('shows a failed read of the background steps as an error toast', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const services = resetTestServices({
      auth: { signedIn: { uid: 'u1', phoneNumber: '+919812345678' } },
      data: {
        appConfig: { forceUpdate: { major: 0, minor: 0 } },
        // A delivery without its date.
        Data: { u1: { '20240307DAY': { amount: 1, milk: 1, fet: 6, day: 'DAY' } } },
      },
    });
    render(<App />);
    // The background steps mount only after the first screen is painted, so the flushes below come
    // after this wait.
    expect(await screen.findByText('Your Diary')).toBeOnTheScreen();
    // The user's record is read and made, then the milk subtree it starts arrives.
    for (let step = 0; step < 5; step += 1) await act(() => services.database.flush());
    expect(
      screen.getByText('Something went wrong [error in fetching milk data]'),
    ).toBeOnTheScreen();
    log.mockRestore();
  });
});
