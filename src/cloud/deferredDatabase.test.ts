/*
 * Drives the deferred database over an in-memory one, with the test deciding when the fetch ends
 * and how. Calls are made before the arrival, arrive() settles the fetch, and the memory database
 * then shows what reached it and in what order. Covered are queued calls, subscriptions ended
 * early, a failed fetch and a refused write.
 */
import { createMemoryDatabase, type MemoryDatabase } from '../../test/doubles/memory';
import { deferredDatabase } from './deferredDatabase';
import type { Database } from '../platform/interfaces/database';

/** A deferred database over a memory one, whose fetch the test lets through. */
function arriving(fetches: ('fail' | 'ok')[] = ['ok']) {
  const real = createMemoryDatabase();
  // Holds the settling of each fetch begun, oldest first, so a fetch stays pending until arrive()
  // takes it from here.
  const asked: (() => void)[] = [];
  let attempt = 0;
  const load = jest.fn(
    () =>
      new Promise<Database>((resolve, reject) => {
        // Attempts past the end of the list repeat its last outcome.
        const outcome = fetches[Math.min(attempt++, fetches.length - 1)];
        asked.push(() => (outcome === 'ok' ? resolve(real) : reject(new Error('offline'))));
      }),
  );
  const arrive = async () => {
    asked.shift()?.();
    await real.flush();
  };
  return { db: deferredDatabase(load), real, load, arrive };
}

const settle = (real: MemoryDatabase) => real.flush();

describe('a database fetched at its first call', () => {
  it('is fetched once when made, and makes the calls asked meanwhile in their order', async () => {
    const { db, real, load, arrive } = arriving();
    // The load starts on creation, before any reference is asked for.
    expect(load).toHaveBeenCalledTimes(1);
    const users = db.ref('/users/u1/');
    expect(users.path).toBe('users/u1');

    const heard: unknown[] = [];
    users.on('value', (snapshot) => heard.push(snapshot.val()));
    const written = [
      users.set({ name: 'Ramesh', village: 'Rampur' }),
      users.update({ village: 'Sitapur' }),
      db.ref('khal/u1/k1').set({ bori: 2 }),
    ];
    // Queued behind the set and the update, so it reads Sitapur and not Rampur.
    const read = users.once('value');
    const removed = db.ref('khal/u1/k1').remove();
    expect(load).toHaveBeenCalledTimes(1);
    // Nothing is written while the fetch is pending; the calls only wait.
    expect(real.read()).toBeNull();

    await arrive();
    await expect(Promise.all([...written, removed])).resolves.toHaveLength(4);
    await expect(read.then((s) => s.val())).resolves.toEqual({
      name: 'Ramesh',
      village: 'Sitapur',
    });
    expect(real.read('users/u1')).toEqual({ name: 'Ramesh', village: 'Sitapur' });
    expect(real.read('khal/u1/k1')).toBeNull();
    // The subscription was made first: it heard the empty node, then each write.
    expect(heard[0]).toBeNull();
    expect(heard.at(-1)).toEqual({ name: 'Ramesh', village: 'Sitapur' });

    // Once it has come, calls go straight through.
    await db.ref('users/u1/name').set('Suresh');
    await settle(real);
    expect(heard.at(-1)).toEqual({ name: 'Suresh', village: 'Sitapur' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never reaches the database with a subscription ended before it came', async () => {
    const { db, real, arrive } = arriving();
    const stopped = jest.fn();
    const kept = jest.fn();
    const children = { added: jest.fn(), changed: jest.fn(), removed: jest.fn() };
    const online = db.ref('online');
    online.on('value', stopped);
    online.on('value', kept);
    // The same listener at another node is not ended by the stop at this one.
    const elsewhere = db.ref('offline');
    elsewhere.on('value', stopped);
    const stopChildren = db.ref('Data/u1').onChildren(children);
    // Ended through another reference to the node, as an unmounting screen does.
    db.ref('/online/').off('value', stopped);
    stopChildren();
    // Subscribed again after the end: this one holds.
    const again = jest.fn();
    online.on('value', again);

    await arrive();
    real.seed('online/u1', true);
    real.seed('Data/u1/e1', { milk: 5 });
    await settle(real);
    // The single null is the empty 'offline' node, heard on arrival; a value from 'online' would
    // add a second call.
    expect(stopped.mock.calls.map(([snapshot]) => snapshot.val())).toEqual([null]);
    expect(real.listenerCount('offline')).toBe(1);
    // Stopping before the load cancels the queued entry, so the children listeners are not
    // attached at all.
    expect(Object.values(children).flatMap((f) => f.mock.calls)).toEqual([]);
    // These two are kept and again: ending one listener leaves the others at its path in the
    // queue.
    expect(real.listenerCount('online')).toBe(2);
    expect(real.listenerCount('Data/u1')).toBe(0);
    for (const listener of [kept, again])
      expect(listener.mock.calls.at(-1)?.[0].val()).toEqual({ u1: true });

    // After the load the stops reach the database.
    online.off('value', kept);
    expect(real.listenerCount('online')).toBe(1);
  });

  it('asks again for a fetch that failed, keeping what was asked', async () => {
    // The next try waits on a 2000 ms timer, which the test moves forward by hand.
    jest.useFakeTimers();
    try {
      const { db, real, load, arrive } = arriving(['fail', 'ok']);
      const saved = db.ref('users/u1/fat').set({ rate: 7 });
      const registered = db.ref('online/u1').onDisconnect().remove();
      // Rejects the first fetch. The count stays at 1 because the retry has only been scheduled,
      // and both queued calls go on waiting for the second.
      await arrive();
      expect(load).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(2000);
      expect(load).toHaveBeenCalledTimes(2);
      await arrive();
      await expect(Promise.all([saved, registered])).resolves.toEqual([undefined, undefined]);
      expect(real.read('users/u1/fat')).toEqual({ rate: 7 });
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it('passes a refusal back to the caller', async () => {
    const { db, real, arrive } = arriving();
    // Set on the memory database before the load, so the refusal meets the queued write when it is
    // finally made and has to travel back through the promise given out earlier.
    real.refuseNextWrite('status/u1');
    const marked = db.ref('status/u1/3').set(true);
    await arrive();
    await expect(marked).rejects.toThrow(/PERMISSION_DENIED/i);
  });
});
