/*
 * Checks what Firebase database clients hear and read back once their writes have gone through a
 * test server. The first group shares one server and two clients connected as the same user: one
 * writes, and the other listens or reads, so what it sees has come from the server and not from
 * the writer's own cache. Data stays on that server from one test to the next, so each test first
 * sets the paths it relies on or uses paths untouched so far. The last group starts a server of
 * its own on a data directory, sends it raw protocol messages, and starts it again on the same
 * directory to see what was kept.
 */
import { get, ref, remove, set, update } from 'firebase/database';

import {
  connect,
  emulatorToken,
  startTestServer,
  tempDir,
  watch,
  within,
  type Client,
} from './testing/harness';
import { rawClient } from './testing/rawClient';

// Counts for the hooks as well as the tests, so starting the shared server in beforeAll has the
// same 20 seconds.
jest.setTimeout(20_000);

let server: Awaited<ReturnType<typeof startTestServer>>;
let alice: Client;
let aliceAgain: Client;

beforeAll(async () => {
  server = await startTestServer();
  alice = connect(server, 'alice');
  aliceAgain = connect(server, 'alice');
});

// The clients go first, so neither is left trying to reconnect to a server that has stopped.
afterAll(async () => {
  await alice.close();
  await aliceAgain.close();
  await server.close();
});

describe('value events through the server', () => {
  it('give the current value first, then every change, own writes included', async () => {
    await within(set(ref(alice.db, 'Data/alice'), { '20240305DAY': { milk: 6 } }));
    const own = watch(alice.db, 'Data/alice');
    const other = watch(aliceAgain.db, 'Data/alice');
    // Both first values must be in before the next write. A listener still waiting for its first
    // value could get one that already holds the night record, and would then end up with fewer
    // than four.
    await own.count(1);
    await other.count(1);

    await within(set(ref(alice.db, 'Data/alice/20240305NIGHTCOW'), { milk: 4.5, type: 'COW' }));
    await within(update(ref(alice.db, 'Data/alice/20240305DAY'), { fet: 6.2 }));
    await within(remove(ref(alice.db, 'Data/alice/20240305NIGHTCOW')));
    // One first value and three changes make four. Only the other client needs waiting for: the
    // writer's own listener fires as each write is made, before the server has answered.
    await other.count(4);

    const expected = [
      { '20240305DAY': { milk: 6 } },
      { '20240305DAY': { milk: 6 }, '20240305NIGHTCOW': { milk: 4.5, type: 'COW' } },
      {
        '20240305DAY': { milk: 6, fet: 6.2 },
        '20240305NIGHTCOW': { milk: 4.5, type: 'COW' },
      },
      { '20240305DAY': { milk: 6, fet: 6.2 } },
    ];
    expect(own.values).toEqual(expected);
    expect(other.values).toEqual(expected);
    own.stop();
    other.stop();
  });

  it('give no value for an empty node, and none again once it empties', async () => {
    // Nothing has been written under this path yet, so the first value is null.
    const marks = watch(aliceAgain.db, 'khal_data/alice');
    await marks.count(1);
    await within(set(ref(alice.db, 'khal_data/alice/2024_03_05'), { bori: 2, price: 2400 }));
    await within(set(ref(alice.db, 'khal_data/alice/2024_03_05/bori'), null));
    // Writing an empty object removes the node just as null does. With bori and price both gone
    // the date has no children left, so it disappears, and so does the parent being watched.
    await within(set(ref(alice.db, 'khal_data/alice/2024_03_05/price'), {}));
    await marks.count(4);
    expect(marks.values).toEqual([
      null,
      { '2024_03_05': { bori: 2, price: 2400 } },
      { '2024_03_05': { price: 2400 } },
      null,
    ]);
    expect((await within(get(ref(aliceAgain.db, 'khal_data/alice')))).exists()).toBe(false);
    marks.stop();
  });

  it('read small whole-number keys back as arrays on another client', async () => {
    await within(update(ref(alice.db, 'status/alice'), { 1: 1, 2: 0, 3: 1 }));
    const marks = await within(get(ref(aliceAgain.db, 'status/alice')));
    // The SDK builds an array when all keys are whole numbers and the largest is below twice their
    // count: here 3 is below 6. Index 0 was never written and stays a hole.
    expect(marks.val()).toEqual([, 1, 0, 1]);
    // The set replaces the whole node, so keys 2 and 3 are gone. The largest key, 9, is not below
    // twice the two keys left, so the value stays an object.
    await within(set(ref(alice.db, 'status/alice'), { 1: 1, 9: 1 }));
    expect((await within(get(ref(aliceAgain.db, 'status/alice')))).val()).toEqual({ 1: 1, 9: 1 });
  });

  it('apply a multi-path update from the root as one change seen by listeners of each part', async () => {
    await within(
      set(ref(alice.db, 'users/alice'), { uid: 'alice', language: 'en', fat: { rate: 7 } }),
    );
    const user = watch(aliceAgain.db, 'users/alice');
    await user.count(1);
    await within(
      update(ref(alice.db), {
        'users/alice/language': 'hi',
        'users/alice/fat/rate': 8,
        'status/alice': null,
      }),
    );
    // The second value must already hold both the new language and the new rate. Were the paths
    // applied one by one, it would show one of them changed and the other still old.
    await user.count(2);
    expect(user.values[1]).toEqual({ uid: 'alice', language: 'hi', fat: { rate: 8 } });
    expect((await within(get(ref(aliceAgain.db, 'status/alice')))).val()).toBeNull();
    user.stop();
  });

  it('resolves server timestamps on the server', async () => {
    // The two bounds hold only if the server's clock agrees with the clock of this process.
    const before = Date.now();
    await within(set(ref(alice.db, 'users/alice/seen'), { '.sv': 'timestamp' }));
    const seen = (await within(get(ref(aliceAgain.db, 'users/alice/seen')))).val() as number;
    expect(seen).toBeGreaterThanOrEqual(before);
    expect(seen).toBeLessThanOrEqual(Date.now());
  });
});

describe('keys that name parts of a JavaScript object', () => {
  const KEYS = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty'];
  // JSON text, since an object literal's "__proto__" would set its prototype instead.
  const record = JSON.parse(`{${KEYS.map((key, i) => `"${key}":${i}`).join(',')}}`) as object;

  it('are stored, read back, heard and kept across a restart like any other key', async () => {
    const dataDir = tempDir('keys');
    const own = await startTestServer({ dataDir });
    const writer = await rawClient(own.port);
    const reader = await rawClient(own.port);
    try {
      await writer.request('auth', { cred: emulatorToken('eve') });
      await reader.request('auth', { cred: emulatorToken('eve') });
      // Listening starts before the first write, which is why the first push expected below
      // carries null.
      await reader.request('q', { p: 'users/eve', h: '' });
      await writer.request('p', { p: 'users/eve/keys', d: record });
      await writer.request('m', { p: 'users/eve', d: JSON.parse('{"__proto__/x":1}') as object });
      const read = (await writer.request('g', { p: 'users/eve' })).d as Record<string, unknown>;
      expect(Object.keys(read)).toEqual(['__proto__', 'keys']);
      // Children come back in key order, not in the order written: the underscore sorts before the
      // small letters, and hasOwnProperty before prototype.
      expect(Object.keys(read.keys as object)).toEqual([...KEYS].sort());
      const pushes = reader.messages.filter((m) => m.t === 'd' && m.d.a);
      // Compared as text, which shows __proto__ only if it is an own key and checks the order of
      // the keys too.
      expect(pushes.map((m) => JSON.stringify(m.d.b))).toEqual([
        '{"p":"users/eve","d":null}',
        `{"p":"users/eve/keys","d":${JSON.stringify(read.keys)}}`,
        '{"p":"users/eve/__proto__/x","d":1}',
      ]);
    } finally {
      writer.close();
      reader.close();
      await own.close();
    }
    // The first server is closed by now, so whatever this one answers was read from the data
    // directory.
    const restarted = await startTestServer({ dataDir });
    try {
      const stored = await fetch(
        `${restarted.url}/users/eve.json?auth=${restarted.operatorSecret}`,
      );
      expect(await stored.text()).toBe(
        '{"__proto__":{"x":1},"keys":{"__proto__":0,"constructor":1,"hasOwnProperty":3,"prototype":2}}',
      );
    } finally {
      await restarted.close();
    }
  });
});
