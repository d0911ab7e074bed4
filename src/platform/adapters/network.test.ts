import { waitFor } from '@testing-library/react-native';

import { createNetworkReachability } from './network';

// NetInfo's own browser code listens to the connection object, which this page lacks.
jest.mock('@react-native-community/netinfo', () => ({
  configure: () => {},
  addEventListener: () => () => {},
}));

// A browser whose connection object stays silent when the link drops: only the page's own
// online and offline events say so.
describe('the link state in a browser', () => {
  const page = new EventTarget();
  let onLine = true;
  // Put back as they were, whatever they were.
  const saved: Record<string, unknown> = {
    addEventListener: Reflect.get(window, 'addEventListener'),
    removeEventListener: Reflect.get(window, 'removeEventListener'),
  };

  beforeAll(() => {
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
    // The test environment has no navigator of its own.
    Object.assign(window, {
      navigator: {
        get onLine() {
          return onLine;
        },
      },
    });
  });
  afterAll(() => {
    Object.assign(window, saved);
    Reflect.deleteProperty(window, 'navigator');
  });

  it('reports the page going offline and back, and nothing once unsubscribed', () => {
    const reports: (boolean | null)[] = [];
    const stop = createNetworkReachability().subscribe(({ isConnected }) =>
      reports.push(isConnected),
    );
    const before = reports.length;
    onLine = false;
    page.dispatchEvent(new Event('offline'));
    onLine = true;
    page.dispatchEvent(new Event('online'));
    expect(reports.slice(before)).toEqual([false, true]);

    stop();
    onLine = false;
    page.dispatchEvent(new Event('offline'));
    expect(reports.slice(before)).toEqual([false, true]);
  });

  it("reads the page's own state once when the link library's script cannot come", async () => {
    const reports: (boolean | null)[] = [];
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@react-native-community/netinfo', () => {
        throw new Error('net::ERR_INTERNET_DISCONNECTED');
      });
      const { createNetworkReachability: withoutLibrary } = await import('./network');
      onLine = false;
      withoutLibrary().subscribe(({ isConnected }) => reports.push(isConnected));
      await waitFor(() => expect(reports).toEqual([false]));
    });
    onLine = true;
  });
});
