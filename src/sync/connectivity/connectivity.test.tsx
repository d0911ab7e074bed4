/*
 * Drives the connectivity hook through the test network service and checks what reaches the
 * dialog, the store and the analytics. Frame joins the hook to the modal, renderFrame gives each
 * case a new store, and report sends one reading inside act, so the screen is up to date before
 * the next assertion. The start cases use fake timers, so the grace period passes only when a test
 * advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { testServices } from '../../../test/setup';
import { createStore } from '../../store';
import { ConnectivityModal } from '../../components/offline/ConnectivityModal';
import { FIRST_READING_GRACE_MS, useListenConnectivity } from './useListenConnectivity';

function Frame() {
  const isOffline = useListenConnectivity();
  return <ConnectivityModal isConnected={!isOffline} />;
}

function renderFrame() {
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <Frame />
    </Provider>,
  );
  return { store, view };
}

async function report(isConnected: boolean | null) {
  await act(async () => {
    testServices().network.report({ isConnected });
  });
}

describe('connectivity', () => {
  describe('at start', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows no dialog before the first reading, nor after one that says connected', async () => {
      const { store } = renderFrame();
      // The store already says "not connected" here; only the lack of a reading keeps the dialog
      // hidden.
      expect(store.getState().appConfig.connectivity.isConnected).toBe(false);
      expect(screen.queryByText('Network Not Available')).toBeNull();
      await report(true);
      // Going well past the grace period must change nothing once the phone is connected.
      await act(async () => jest.advanceTimersByTime(FIRST_READING_GRACE_MS * 2));
      expect(screen.queryByText('Network Not Available')).toBeNull();
      expect(testServices().analytics.sentEvents()).toEqual([]);
    });

    // A reading of false settles the state at once and needs no wait; null leaves the grace timer
    // running, so the dialog comes only when that ends.
    it.each([
      ['a first reading of offline', [false], 0],
      ['no reading within the grace period', [], FIRST_READING_GRACE_MS],
      ['only undetermined readings within it', [null], FIRST_READING_GRACE_MS],
    ])('shows the dialog after %s', async (_case, readings, wait) => {
      renderFrame();
      for (const reading of readings) await report(reading);
      if (wait > 0) {
        // Stops at 2,999 ms and then steps the last one, to pin the exact moment.
        await act(async () => jest.advanceTimersByTime(wait - 1));
        expect(screen.queryByText('Network Not Available')).toBeNull();
        await act(async () => jest.advanceTimersByTime(1));
      }
      expect(screen.getByText('Network Not Available')).toBeOnTheScreen();
      expect(screen.getByText('Please try to switch on your internet or wifi.')).toBeOnTheScreen();
      await report(true);
      expect(screen.queryByText('Network Not Available')).toBeNull();
    });
  });

  it.each([[false], [null]])('reports %p as offline with a "no_internet" event', async (value) => {
    const { store } = renderFrame();
    // A determined reading comes first, so the null case shows the dialog at once instead of
    // waiting for the grace timer.
    await report(true);
    await report(value);
    expect(screen.getByText('Network Not Available')).toBeOnTheScreen();
    expect(store.getState().appConfig.connectivity.isConnected).toBe(false);
    expect(
      testServices()
        .analytics.sentEvents()
        .map((e) => e.name),
    ).toEqual(['no_internet']);
  });

  it('stops listening when the frame goes away', () => {
    const { view } = renderFrame();
    expect(testServices().network.listenerCount()).toBe(1);
    view.unmount();
    expect(testServices().network.listenerCount()).toBe(0);
  });
});
