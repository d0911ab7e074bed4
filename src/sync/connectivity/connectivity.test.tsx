import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { testServices } from '../../../test/setup';
import { createStore, useAppConfigStore } from '../../store';
import { ConnectivityModal } from './ConnectivityModal';
import { useListenConnectivity } from './useListenConnectivity';

function Frame() {
  useListenConnectivity();
  return <ConnectivityModal isConnected={useAppConfigStore().connectivity.isConnected} />;
}

async function report(isConnected: boolean | null) {
  await act(async () => {
    testServices().network.report({ isConnected });
  });
}

describe('connectivity', () => {
  it('covers the screen from the start until a report says connected', async () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <Frame />
      </Provider>,
    );
    expect(screen.getByText('Network Not Available')).toBeOnTheScreen();
    expect(screen.getByText('Please try to switch on your internet or wifi.')).toBeOnTheScreen();

    await report(true);
    expect(screen.queryByText('Network Not Available')).toBeNull();
    expect(store.getState().appConfig.connectivity.isConnected).toBe(true);
    expect(testServices().analytics.sentEvents()).toEqual([]);
  });

  it.each([[false], [null]])('reports %p as offline with a "no_internet" event', async (value) => {
    const store = createStore();
    render(
      <Provider store={store}>
        <Frame />
      </Provider>,
    );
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
    const view = render(
      <Provider store={createStore()}>
        <Frame />
      </Provider>,
    );
    expect(testServices().network.listenerCount()).toBe(1);
    view.unmount();
    expect(testServices().network.listenerCount()).toBe(0);
  });
});
