import { act, render, screen } from '@testing-library/react-native';

import { resetTestServices } from '../../test/setup';
import App from './App';

describe('App', () => {
  it('opens on the home route under its header, marks the signed-in user present and hides the splash', async () => {
    const services = resetTestServices({
      auth: { signedIn: { uid: 'u1', phoneNumber: '+919812345678' } },
    });
    render(<App />);
    expect(await screen.findByText('Your Diary')).toBeOnTheScreen();
    await act(() => services.database.flush());
    expect(services.database.read('online')).toEqual({ u1: true });
    expect(services.systemCalls).toContain('hideSplashScreen');
  });
});
