import { get, ref, remove, set, update } from 'firebase/database';

import { connect, startTestServer, watch, within, type Client } from './testing/harness';

jest.setTimeout(20_000);

let server: Awaited<ReturnType<typeof startTestServer>>;
let alice: Client;
let aliceAgain: Client;

beforeAll(async () => {
  server = await startTestServer();
  alice = connect(server, 'alice');
  aliceAgain = connect(server, 'alice');
});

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
    await own.count(1);
    await other.count(1);

    await within(set(ref(alice.db, 'Data/alice/20240305NIGHTCOW'), { milk: 4.5, type: 'COW' }));
    await within(update(ref(alice.db, 'Data/alice/20240305DAY'), { fet: 6.2 }));
    await within(remove(ref(alice.db, 'Data/alice/20240305NIGHTCOW')));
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
    const marks = watch(aliceAgain.db, 'khal_data/alice');
    await marks.count(1);
    await within(set(ref(alice.db, 'khal_data/alice/2024_03_05'), { bori: 2, price: 2400 }));
    await within(set(ref(alice.db, 'khal_data/alice/2024_03_05/bori'), null));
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
    expect(marks.val()).toEqual([, 1, 0, 1]);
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
    await user.count(2);
    expect(user.values[1]).toEqual({ uid: 'alice', language: 'hi', fat: { rate: 8 } });
    expect((await within(get(ref(aliceAgain.db, 'status/alice')))).val()).toBeNull();
    user.stop();
  });

  it('resolves server timestamps on the server', async () => {
    const before = Date.now();
    await within(set(ref(alice.db, 'users/alice/seen'), { '.sv': 'timestamp' }));
    const seen = (await within(get(ref(aliceAgain.db, 'users/alice/seen')))).val() as number;
    expect(seen).toBeGreaterThanOrEqual(before);
    expect(seen).toBeLessThanOrEqual(Date.now());
  });
});
