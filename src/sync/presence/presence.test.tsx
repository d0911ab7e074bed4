/*
 * Runs the two presence hooks against the test database: one writes a mark for the signed-in user,
 * the other turns the marks into a count in the store. The hooks render nothing, so small host
 * components mount them and the tests look at the database, the console and the store instead.
 * Database work finishes asynchronously, so settle is awaited before its results are read.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetTestServices, testServices } from '../../../test/setup';
import { createStore } from '../../store';
import { useGetTotalOnlineCount } from './useGetTotalOnlineCount';
import { useTrackOnline } from './useTrackOnline';

function Presence() {
  useTrackOnline();
  return null;
}

function Counter() {
  useGetTotalOnlineCount();
  return null;
}

const settle = () => act(() => testServices().database.flush());

describe('online presence', () => {
  it('marks the user signed in at start until the connection ends', async () => {
    const { database } = resetTestServices({
      auth: { signedIn: { uid: 'u1', phoneNumber: '+91' } },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const view = render(<Presence />);
    await settle();
    expect(database.read('online')).toEqual({ u1: true });
    view.rerender(<Presence />);
    await settle();
    // The removal was registered with the database beforehand, so the mark goes without the app
    // doing anything.
    database.dropConnection();
    expect(database.read('online')).toBeNull();
    expect(log).toHaveBeenCalledWith('Online presence set');
    expect(log).toHaveBeenCalledWith('On disconnect function configured.');
    log.mockRestore();
  });

  it('writes nothing for a run that started signed out, even after a later sign-in', async () => {
    const services = resetTestServices();
    const view = render(<Presence />);
    await settle();
    // The effect has already run and found no user; signing in does not run it again, so u2 stays
    // unmarked.
    services.auth.signInAs('u2', '+9198');
    view.rerender(<Presence />);
    await settle();
    expect(services.database.read('online')).toBeNull();
  });

  it('only prints when the presence writes are refused', async () => {
    const { database } = resetTestServices({
      auth: { signedIn: { uid: 'u1', phoneNumber: '+91' } },
    });
    database.refuseNextWrite('online/u1', 'set');
    database.refuseNextWrite('online/u1', 'onDisconnect');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Presence />);
    await settle();
    // One line comes from the refused set and one from the refused onDisconnect: they are separate
    // promise chains, so the first failure does not stop the second.
    expect(log.mock.calls.filter(([line]) => line === 'Error')).toHaveLength(2);
    expect(testServices().analytics.sentEvents()).toEqual([]);
    log.mockRestore();
  });
});

describe('online count', () => {
  function renderCounter() {
    const store = createStore();
    const view = render(
      <Provider store={store}>
        <Counter />
      </Provider>,
    );
    return { store, view, count: () => store.getState().appConfig.online.count };
  }

  it('is 0 with nobody present and sends no event', async () => {
    const { count } = renderCounter();
    await settle();
    expect(count()).toBe(0);
    // An empty node takes the same zero path, which returns before an event is logged.
    testServices().database.seed('online', {});
    await settle();
    expect(count()).toBe(0);
    expect(testServices().analytics.sentEvents()).toEqual([]);
  });

  it('shows the users present in hundreds and reports the first count once', async () => {
    const { database } = testServices();
    const { count } = renderCounter();
    database.seed('online/a', true);
    await settle();
    // One user gives 100 plus a remainder of 10 to 99. The remainder is random, so only a range
    // can be checked.
    expect(count()).toBeGreaterThanOrEqual(110);
    expect(count()).toBeLessThanOrEqual(199);

    database.seed('online/b', true);
    database.seed('online/c', true);
    await settle();
    // Three users give 310 to 399: the hundreds hold the real number.
    expect(Math.floor(count() / 100)).toBe(3);
    expect(count() % 100).toBeGreaterThanOrEqual(10);

    database.seed('online/a', null);
    await settle();
    expect(Math.floor(count() / 100)).toBe(2);
    // The later counts send nothing, and the event carries the real 1, not the larger number in
    // the store.
    expect(testServices().analytics.sentEvents()).toEqual([
      { name: 'online_count', payload: { count: '1' }, userId: undefined },
    ]);
  });

  it('stops following when the frame goes away', async () => {
    const { view } = renderCounter();
    await settle();
    expect(testServices().database.listenerCount('online')).toBe(1);
    view.unmount();
    expect(testServices().database.listenerCount('online')).toBe(0);
  });
});
