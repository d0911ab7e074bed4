/*
 * Pins the behaviour that other tests rely on in the in-memory database: the order of listener
 * calls, whole-or-nothing updates, faults that strike once and removals on disconnect. Writes
 * change the tree at once, but listener calls and completions wait in one queue, so the tests call
 * flush before comparing what was heard. Most tests record the values a path reports and compare
 * the full list, which also catches extra or missing calls.
 */
import type { DataSnapshot } from '../../../src/platform/interfaces/database';
import { createMemoryDatabase } from './index';

/**
 * Keeps the listener in a variable because off finds a registration by the identity of the
 * function passed to on.
 */
function record(db: ReturnType<typeof createMemoryDatabase>, path: string) {
  const values: unknown[] = [];
  const listener = (snapshot: DataSnapshot) => values.push(snapshot.val());
  db.ref(path).on('value', listener);
  return { values, stop: () => db.ref(path).off('value', listener) };
}

const denied = expect.objectContaining({ code: 'PERMISSION_DENIED' });

describe('the in-memory database', () => {
  it('calls listeners later, current value first, and echoes own writes before the write completes', async () => {
    const db = createMemoryDatabase({ Data: { u1: { a: { milk: 1 } } } });
    const milk = record(db, '/Data/u1');
    // Still empty: on only queues the first call.
    expect(milk.values).toEqual([]);

    const order: string[] = [];
    db.ref('Data/u1').on('value', () => order.push('event'));
    // The write queues its value event before its own completion, so the second event comes ahead
    // of done.
    await db
      .ref('Data/u1/b')
      .set({ milk: 2 })
      .then(() => order.push('done'));
    await db.flush();

    expect(milk.values).toEqual([{ a: { milk: 1 } }, { a: { milk: 1 }, b: { milk: 2 } }]);
    expect(order).toEqual(['event', 'event', 'done']);
  });

  // Two calls are waiting when the listener goes, the initial one and the one for the write. Each
  // checks its registration when it runs, so both are dropped.
  it('stops calling a listener once it is taken off, even for calls already queued', async () => {
    const db = createMemoryDatabase();
    const online = record(db, 'online');
    void db.ref('online/u1').set(true);
    online.stop();
    await db.flush();
    expect(online.values).toEqual([]);
    expect(db.listenerCount()).toBe(0);
  });

  it('reads once, with no value for an empty node and arrays for small whole-number keys', async () => {
    const db = createMemoryDatabase();
    db.seed('status/u1', { 1: 1, 2: 0 });
    const marks = await db.ref('status/u1').once('value');
    const none = await db.ref('users/u1').once('value');
    // Keys 1 and 2 come back as an array with a hole at index 0.
    expect(marks.val()).toEqual([, 1, 0]);
    expect([none.exists(), none.val()]).toEqual([false, null]);
  });

  it('applies a multi-path update from the root as one change', async () => {
    const db = createMemoryDatabase({ users: { u1: { uid: 'u1' } }, Data: { u1: { k: 1 } } });
    const root = record(db, '');
    await db.ref().update({ 'users/u1': null, 'Data/u1': null, 'status/u1/1': 1 });
    await db.flush();
    // One call for the starting tree and one for all three paths together.
    expect(root.values).toHaveLength(2);
    expect(db.read()).toEqual({ status: { u1: [, 1] } });
  });

  it('refuses the next write touching a path once, changing nothing', async () => {
    const db = createMemoryDatabase({ users: { u1: { language: 'en' } } });
    const user = record(db, 'users/u1');
    // Limited to update, so the set that follows passes without using the fault up.
    db.refuseNextWrite('users/u1/language', 'update');

    await expect(db.ref('users/u1').set({ language: 'hi' })).resolves.toBeUndefined();
    await expect(db.ref().update({ 'status/u1/1': 1, 'users/u1/language': 'en' })).rejects.toEqual(
      denied,
    );
    // The refused update also named status/u1/1, and no part of it was applied.
    expect(db.read('status')).toBeNull();
    await expect(db.ref().update({ 'users/u1/language': 'en' })).resolves.toBeUndefined();
    await db.flush();
    expect(user.values).toEqual([{ language: 'en' }, { language: 'hi' }, { language: 'en' }]);
  });

  // A fault strikes in both directions: at Data/u1/k it stops a write to its ancestor Data, and at
  // Data/u1 it stops one to its child k.
  it.each([
    [
      'set above the path',
      'Data/u1/k',
      (db: ReturnType<typeof createMemoryDatabase>) => db.ref('Data').set({}),
    ],
    [
      'remove below the path',
      'Data/u1',
      (db: ReturnType<typeof createMemoryDatabase>) => db.ref('Data/u1/k').remove(),
    ],
  ])('a refusal applies to a %s', async (_name, path, act) => {
    const db = createMemoryDatabase({ Data: { u1: { k: 1 } } });
    db.refuseNextWrite(path);
    await expect(act(db)).rejects.toEqual(denied);
    expect(db.read('Data/u1/k')).toBe(1);
  });

  it('fails the next read of a path once', async () => {
    const db = createMemoryDatabase({ appConfig: { forceUpdate: { major: 1 } } });
    // The fault sits on the parent and covers reads below it; the first such read uses it up.
    db.failNextRead('appConfig');
    await expect(db.ref('appConfig/forceUpdate').once('value')).rejects.toThrow();
    const again = await db.ref('appConfig/forceUpdate').once('value');
    expect(again.val()).toEqual({ major: 1 });
  });

  it('runs on-disconnect removals when the connection drops, once', async () => {
    const db = createMemoryDatabase();
    const online = record(db, 'online');
    await db.ref('online/u1').set(true);
    await db.ref('online/u1').onDisconnect().remove();
    // The refused removal is never registered, which is why u2 outlives the dropped connection.
    db.refuseNextWrite('online/u2', 'onDisconnect');
    await db.ref('online/u2').set(true);
    await expect(db.ref('online/u2').onDisconnect().remove()).rejects.toEqual(denied);

    db.dropConnection();
    // The first drop emptied the list of removals, so this new value survives the second drop: a
    // removal must be registered again for each connection.
    await db.ref('online/u1').set(true);
    db.dropConnection();
    await db.flush();

    expect(online.values).toEqual([
      null,
      { u1: true },
      { u1: true, u2: true },
      { u2: true },
      { u1: true, u2: true },
    ]);
  });

  // A bad path throws straight from ref, while a bad key in the data rejects the promise of the
  // write.
  it('rejects invalid data and paths as the SDK does', async () => {
    const db = createMemoryDatabase();
    expect(() => db.ref('a#b')).toThrow();
    await expect(db.ref('a').set({ 'x.y': 1 })).rejects.toMatchObject({ code: 'invalid_key' });
    expect(db.read()).toBeNull();
  });

  it('tells child events of every change before its value, the children held first as added', async () => {
    const db = createMemoryDatabase({ Data: { u1: { a: { milk: 1 }, b: { milk: 2 } } } });
    const heard: unknown[][] = [];
    const node = db.ref('Data/u1');
    node.on('value', (snapshot) => heard.push(['value', snapshot.val()]));
    const stop = node.onChildren({
      added: (key, snapshot) => heard.push(['added', key, snapshot.val()]),
      changed: (key, snapshot) => heard.push(['changed', key, snapshot.val()]),
      removed: (key, snapshot) => heard.push(['removed', key, snapshot.val()]),
    });
    await db.flush();
    heard.push(['--']);
    await node.update({ 'a/milk': 3, b: null, c: { milk: 4 } });
    await db.flush();
    heard.push(['--']);
    // Plain text has no children, so every child held before is told as removed.
    db.seed('Data/u1', 'ten litres');
    await db.flush();
    stop();
    await node.set({ d: 1 });
    await db.flush();

    // The value listener was registered first, yet after a change its call follows the child
    // events, because value calls are held back until the change is applied. Within one change the
    // order is removed, added, changed. The last set is heard only as a value, since stop had
    // ended the child events.
    expect(heard).toEqual([
      ['value', { a: { milk: 1 }, b: { milk: 2 } }],
      ['added', 'a', { milk: 1 }],
      ['added', 'b', { milk: 2 }],
      ['--'],
      ['removed', 'b', { milk: 2 }],
      ['added', 'c', { milk: 4 }],
      ['changed', 'a', { milk: 3 }],
      ['value', { a: { milk: 3 }, c: { milk: 4 } }],
      ['--'],
      ['removed', 'a', { milk: 3 }],
      ['removed', 'c', { milk: 4 }],
      ['value', 'ten litres'],
      ['value', { d: 1 }],
    ]);
    expect(db.listenerCount('Data/u1')).toBe(1);
  });
});
