import { act, render } from '@testing-library/react-native';

import { resetTestServices } from '../../test/setup';

describe('push registration from the app root', () => {
  it('registers when the app is first shown and ends the foreground subscription when torn down', async () => {
    const services = resetTestServices({ apiLevel: 24 });
    // Loaded here so its load-time steps see this phone's API level.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const App = require('../app/App').default;
    const view = render(<App />);
    await act(() => services.database.flush());
    // The background handler is the entry point's, registered before any screen.
    expect(services.push.calls.slice(0, 3)).toEqual([
      'hasPermission',
      'onNotificationOpenedApp',
      'onMessage',
    ]);
    expect(services.push.calls).not.toContain('setBackgroundMessageHandler');
    expect(services.push.foregroundListeners()).toBe(1);
    // The visitor's version check loads its module after the first paint: let it finish, so
    // nothing is imported once this test's environment is gone.
    await act(() => new Promise((settled) => setTimeout(settled, 10)));
    await act(() => services.database.flush());
    view.unmount();
    expect(services.push.foregroundListeners()).toBe(0);
  });
});
