/*
 * Checks that the settings screen shares the text as last changed on the server, not the older
 * copy on the phone. The mocked SDK lets a server write reach that copy only while a listener is
 * held on its path, so the test passes only if the screen listens before the share row is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { withNativeService } from '../../test/nativeService';
import { signedInState } from '../../test/kits/settings';
import { createFirebaseDatabase } from '../cloud/firebase/database.native';
import { SCREENS } from '../navigation/screens';
import { testServices } from '../../test/setup';

type MockListener = (snapshot: { val(): unknown; exists(): boolean }) => void;

// The native SDK as it behaves with its on-device copy: a one-time read answers from the
// copy, and only a held listener brings the server's newer values into it.
jest.mock('@react-native-firebase/database', () => {
  const copy = new Map<string, unknown>([['share', 'Old text']]);
  const listeners = new Map<string, Set<MockListener>>();
  const snapshot = (value: unknown) => ({ val: () => value, exists: () => value != null });
  return {
    mockServerWrites: (path: string, value: unknown) => {
      // With nobody listening the write is dropped, and later reads go on giving "Old text".
      if (!listeners.get(path)?.size) return;
      copy.set(path, value);
      listeners.get(path)!.forEach((listener) => listener(snapshot(value)));
    },
    getDatabase: () => ({}),
    setPersistenceEnabled: () => {},
    connectDatabaseEmulator: () => {},
    keepSynced: async () => {},
    ref: (_db: unknown, path = '') => ({ path }),
    get: async ({ path }: { path: string }) => snapshot(copy.get(path) ?? null),
    onValue: ({ path }: { path: string }, listener: MockListener) => {
      const held = listeners.get(path) ?? new Set();
      held.add(listener);
      listeners.set(path, held);
      // A new listener is answered at once from the copy, before any server write.
      listener(snapshot(copy.get(path) ?? null));
      return () => held.delete(listener);
    },
  };
});
const sdk = jest.requireMock('@react-native-firebase/database');

// The app's own native adapter runs here on top of the mocked SDK.
withNativeService('database', createFirebaseDatabase);

describe('the share text on the phone', () => {
  it('is the one the operators changed while the settings screen was up', async () => {
    renderWithApp(null, { route: SCREENS.SETTINGS_SCREEN, preloadedState: signedInState() });
    await act(async () => sdk.mockServerWrites('share', 'New text'));
    fireEvent.press(screen.getByTestId('settings-tab-share'));
    await act(async () => {
      // A zero timer lets the promises started by the press finish, so the link has been opened
      // before it is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const [link] = testServices().links.opened;
    expect(new URL(link).searchParams.get('text')).toBe('New text');
  });
});
