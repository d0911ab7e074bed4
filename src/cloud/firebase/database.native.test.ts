/*
 * Checks the native database adapter against a mock that writes most SDK calls to one ordered log
 * and keeps listeners by path. The log shows which settings came before the first reference and
 * what each write passed on; the emit helpers play server events into the subscribed listeners.
 * The last part goes through followNode, so it covers the path from an app-level follower down to
 * the SDK calls.
 */
import { withHostedBackend } from '../../../test/hostedBuild';
import { withNativeService } from '../../../test/nativeService';
import { followNode } from '../followNode';
import { createFirebaseDatabase } from './database.native';

type MockSnapshotListener = (snapshot: { key?: string; val(): unknown; exists(): boolean }) => void;

// The native SDK's documented modular API; every call is logged in order, so a test can see
// what came before the first reference.
jest.mock('@react-native-firebase/database', () => {
  const log: unknown[][] = [];
  // Value listeners are kept under the path alone, child listeners under the path and event name
  // with a space between, such as 'Data/u1 child_added', so the two kinds never mix.
  const listeners = new Map<string, Set<MockSnapshotListener>>();
  const db = { name: 'default-database' };
  // A reference made without a path shows up in the log as '/'.
  const node = (path?: string) => ({ path: path ?? '/' });
  const logged =
    (name: string, answer?: (...args: never[]) => unknown) =>
    (...args: unknown[]) => {
      // Logged before the answer runs, so a call that is then refused is in the log as well.
      log.push([name, ...args]);
      // Calls given no answer, such as keepSynced, resolve to undefined.
      return answer ? (answer as (...a: unknown[]) => unknown)(...args) : Promise.resolve();
    };
  const disconnects: { path: string; remove: jest.Mock }[] = [];
  // The access rules refuse everything at "refused".
  const refusing = async (at: { path: string }) => {
    if (at.path === 'refused') throw new Error('permission_denied');
  };
  return {
    mockLog: log,
    mockDb: db,
    mockDisconnects: disconnects,
    // Emitting where nobody listens does nothing, so tests can emit after a stop and check that
    // nothing arrives. A null value reports exists() as false, as for an empty node.
    mockEmit: (path: string, value: unknown) =>
      listeners
        .get(path)
        ?.forEach((listener) => listener({ val: () => value, exists: () => value !== null })),
    mockEmitChild: (path: string, event: string, key: string, value: unknown) =>
      listeners
        .get(`${path} ${event}`)
        ?.forEach((listener) => listener({ key, val: () => value, exists: () => true })),
    getDatabase: logged('getDatabase', () => db),
    setPersistenceEnabled: logged('setPersistenceEnabled', () => undefined),
    connectDatabaseEmulator: logged('connectDatabaseEmulator', () => undefined),
    ref: logged('ref', (_db: unknown, path?: string) => node(path)),
    onValue: logged('onValue', (at: { path: string }, listener: MockSnapshotListener) => {
      // A set for each path lets several listeners follow one node, and each unsubscribe removes
      // just its own.
      const set = listeners.get(at.path) ?? new Set();
      set.add(listener);
      listeners.set(at.path, set);
      return () => set.delete(listener);
    }),
    ...Object.fromEntries(
      (['child_added', 'child_changed', 'child_removed'] as const).map((event) => [
        {
          child_added: 'onChildAdded',
          child_changed: 'onChildChanged',
          child_removed: 'onChildRemoved',
        }[event],
        (at: { path: string }, listener: MockSnapshotListener) => {
          // Child subscriptions are not logged; they can only be observed through mockEmitChild.
          const set = listeners.get(`${at.path} ${event}`) ?? new Set();
          set.add(listener);
          listeners.set(`${at.path} ${event}`, set);
          return () => set.delete(listener);
        },
      ]),
    ),
    get: logged('get', async (at: { path: string }) => {
      await refusing(at);
      // The value names the path it was read from, so a test can tell that the right node was
      // asked.
      return { val: () => ({ at: at.path }), exists: () => true };
    }),
    set: logged('set', refusing),
    update: logged('update', refusing),
    remove: logged('remove', refusing),
    keepSynced: logged('keepSynced'),
    onDisconnect: logged('onDisconnect', (at: { path: string }) => {
      // Each call makes a new handle, kept with its path so a test can see where the removal was
      // registered.
      const handle = { path: at.path, remove: jest.fn(async () => {}) };
      disconnects.push(handle);
      return handle;
    }),
  };
});

const sdk = jest.requireMock('@react-native-firebase/database');
const called = (name: string) => sdk.mockLog.filter((entry: unknown[]) => entry[0] === name);

beforeEach(() => {
  // Emptied in place, because the mock's functions hold on to this very array. Subscriptions are
  // not cleared here, so a test has to end the ones it starts.
  sdk.mockLog.length = 0;
  sdk.mockDisconnects.length = 0;
});

describe('the native database', () => {
  it('switches the on-device copy on and points at the local server before the first reference', () => {
    const db = createFirebaseDatabase();
    db.ref('users/u1');
    db.ref('Data/u1');
    // The whole order is compared: both settings precede the first reference, and a second
    // reference does not repeat them.
    expect(sdk.mockLog.map((entry: unknown[]) => entry[0])).toEqual([
      'getDatabase',
      'setPersistenceEnabled',
      'connectDatabaseEmulator',
      'ref',
      'ref',
    ]);
    expect(called('setPersistenceEnabled')).toEqual([['setPersistenceEnabled', sdk.mockDb, true]]);
    expect(called('connectDatabaseEmulator')).toEqual([
      ['connectDatabaseEmulator', sdk.mockDb, '127.0.0.1', 9000],
    ]);
  });

  it('keeps the on-device copy and talks to the hosted service as configured', () => {
    const isolated = withHostedBackend(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./database.native').createFirebaseDatabase().ref('users/u1');
      // The mock is taken inside the callback, together with the adapter, so the log read below is
      // the one that adapter wrote to.
      return jest.requireMock('@react-native-firebase/database');
    });
    // Persistence is still switched on; only the emulator call is absent.
    expect(isolated.mockLog.map((entry: unknown[]) => entry[0])).toEqual([
      'getDatabase',
      'setPersistenceEnabled',
      'ref',
    ]);
  });

  it.each([
    ['users/u1', 'users/u1'],
    ['/online', 'online'],
    ['/online/', 'online'],
    ['/', 'the root'],
    [undefined, 'the root'],
  ])('references %p at %p', (path, expected) => {
    const db = createFirebaseDatabase();
    const root = expected === 'the root';
    // At the root the app's reference has an empty path, while the SDK is called with no path
    // argument at all. '/online/' loses both slashes and reaches the SDK as 'online'.
    expect(db.ref(path).path).toBe(root ? '' : expected);
    expect(called('ref').at(-1)).toEqual(
      root ? ['ref', sdk.mockDb] : ['ref', sdk.mockDb, expected],
    );
  });

  it('passes writes to the SDK as they are, a multi-path update whole', async () => {
    const db = createFirebaseDatabase();
    const updates = { 'Data/u1/20240305DAY': { milk: 5 }, 'status/u1/3': true };
    await db.ref().update(updates);
    await db.ref('users/u1').set({ user_name: 'Ram' });
    await db.ref('Data/u1/20240305DAY').remove();
    await db.ref('jsons/home/data').keepSynced(true);
    // The SDK's handle is requested only when remove() is called, so this line yields exactly one
    // entry in mockDisconnects.
    await db.ref('online/u1').onDisconnect().remove();

    expect(called('update')).toEqual([['update', { path: '/' }, updates]]);
    // Identity, not equality: a copied or split map of paths could satisfy the check above but not
    // this one.
    expect(called('update')[0][2]).toBe(updates);
    expect(called('set')).toEqual([['set', { path: 'users/u1' }, { user_name: 'Ram' }]]);
    expect(called('remove')).toEqual([['remove', { path: 'Data/u1/20240305DAY' }]]);
    expect(called('keepSynced')).toEqual([['keepSynced', { path: 'jsons/home/data' }, true]]);
    expect(sdk.mockDisconnects).toHaveLength(1);
    expect(sdk.mockDisconnects[0].path).toBe('online/u1');
    expect(sdk.mockDisconnects[0].remove).toHaveBeenCalledTimes(1);
  });

  it('hands refusals back to the caller', async () => {
    const refused = createFirebaseDatabase().ref('refused');
    // Reading once goes through the SDK's get, so a refused read rejects just as the writes do.
    await expect(refused.once('value')).rejects.toThrow('permission_denied');
    await expect(refused.set(1)).rejects.toThrow('permission_denied');
    await expect(refused.update({ a: 1 })).rejects.toThrow('permission_denied');
    await expect(refused.remove()).rejects.toThrow('permission_denied');
  });

  it('reads once and follows values, ending every subscription of a listener on off', async () => {
    const db = createFirebaseDatabase();
    const snapshot = await db.ref('users/u1').once('value');
    expect([snapshot.val(), snapshot.exists()]).toEqual([{ at: 'users/u1' }, true]);

    const seen: unknown[] = [];
    // on() hands back the listener it was given, which lets the next line subscribe the same
    // function at a second node.
    const listener = db.ref('Data/u1').on('value', (s) => seen.push([s.val(), s.exists()]));
    db.ref('status/u1').on('value', listener);
    sdk.mockEmit('Data/u1', { a: 1 });
    sdk.mockEmit('status/u1', null);
    // Called at one node, yet it ends the subscription at 'status/u1' too, because the adapter
    // files its stop functions by listener. Of the four emits only the two before this line are
    // seen.
    db.ref('Data/u1').off('value', listener);
    sdk.mockEmit('Data/u1', { a: 2 });
    sdk.mockEmit('status/u1', [true]);
    expect(seen).toEqual([
      [{ a: 1 }, true],
      [null, false],
    ]);
  });
});

describe('the child events of a node on the phone', () => {
  it("hands each child's key and snapshot to its listener, until stopped", () => {
    const seen: unknown[][] = [];
    const stop = createFirebaseDatabase()
      .ref('Data/u1')
      .onChildren({
        added: (key, s) => seen.push(['added', key, s.val()]),
        changed: (key, s) => seen.push(['changed', key, s.val()]),
        removed: (key, s) => seen.push(['removed', key, s.val()]),
      });
    sdk.mockEmitChild('Data/u1', 'child_added', 'a', { milk: 1 });
    sdk.mockEmitChild('Data/u1', 'child_changed', 'a', { milk: 2 });
    sdk.mockEmitChild('Data/u1', 'child_removed', 'a', { milk: 2 });
    // One function ends all three child subscriptions, so each event is emitted again below with
    // key 'b' and none may arrive.
    stop();
    for (const event of ['child_added', 'child_changed', 'child_removed'])
      sdk.mockEmitChild('Data/u1', event, 'b', { milk: 3 });
    expect(seen).toEqual([
      ['added', 'a', { milk: 1 }],
      ['changed', 'a', { milk: 2 }],
      ['removed', 'a', { milk: 2 }],
    ]);
  });
});

describe('an operator node on the phone', () => {
  // followNode takes a path and no database, so the service must be in place before the test runs;
  // the factory is passed here, not a finished database.
  withNativeService('database', createFirebaseDatabase);

  // The SDK's first answer, to a read or a listener alike, is the on-device copy.
  it('is kept in the on-device copy and hands over the server value that follows the cached one', () => {
    const seen: unknown[] = [];
    const stop = followNode('appConfig/forceUpdate', (value) => seen.push(value));
    // Plays the cached answer; the next emit plays the server's. Both must reach the follower,
    // since stopping after the first would leave it with version 1.0.
    sdk.mockEmit('appConfig/forceUpdate', { major: 1, minor: 0 });
    sdk.mockEmit('appConfig/forceUpdate', { major: 2, minor: 0 });
    stop();
    sdk.mockEmit('appConfig/forceUpdate', { major: 3, minor: 0 });
    expect(seen).toEqual([
      { major: 1, minor: 0 },
      { major: 2, minor: 0 },
    ]);
    // The log is read after stop(), so the single entry also shows that ending the follower does
    // not switch the synced copy off.
    expect(called('keepSynced')).toEqual([['keepSynced', { path: 'appConfig/forceUpdate' }, true]]);
  });
});
