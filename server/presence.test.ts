/*
 * Checks that operations registered with onDisconnect are carried out by the server once a client
 * is gone, whether it goes offline itself or its process is killed. Clients act as different
 * users, and someone else watches the tree, since the departed client can no longer report. The
 * first tests share a server and an observer and wait for the whole of `online` to become null, so
 * no test may leave an entry there.
 */
import { goOffline, onDisconnect, ref, set } from 'firebase/database';
import { statSync } from 'node:fs';
import { join } from 'node:path';

import {
  connect,
  killed,
  spawnScript,
  startTestServer,
  watch,
  within,
  type Client,
} from './testing/harness';

jest.setTimeout(30_000);

let server: Awaited<ReturnType<typeof startTestServer>>;
let observer: Client;

beforeAll(async () => {
  server = await startTestServer();
  observer = connect(server, null);
});

afterAll(async () => {
  await observer.close();
  await server.close();
});

describe('on-disconnect operations', () => {
  it('remove the node for everyone once the client goes offline', async () => {
    const client = connect(server, 'bob');
    await within(set(ref(client.db, 'online/bob'), true));
    await within(onDisconnect(ref(client.db, 'online/bob')).remove());
    const online = watch(observer.db, 'online');
    // Waits until the observer has seen bob, so that the null below means he was removed and not
    // that he was never there.
    await online.value((v) => (v as Record<string, unknown> | null)?.bob === true);

    goOffline(client.db);
    await online.value((v) => v === null);
    online.stop();
    await client.close();
  });

  it('remove the node once the client process is killed', async () => {
    const { child } = await spawnScript(join(__dirname, 'testing', 'presenceClient.ts'), {
      PRESENCE_PORT: String(server.port),
      PRESENCE_UID: 'carol',
    });
    const online = watch(observer.db, 'online');
    await online.value((v) => (v as Record<string, unknown> | null)?.carol === true);

    // No client call announces the departure here; the removal has to follow from the lost
    // connection.
    await killed(child);
    await online.value((v) => v === null);
    online.stop();
  });

  it('carry out puts and merges, and not what was cancelled', async () => {
    const client = connect(server, 'dave');
    const mine = ref(client.db, 'users/dave');
    await within(set(mine, { state: 'here', fat: { rate: 7 } }));
    await within(onDisconnect(ref(client.db, 'users/dave/state')).set('gone'));
    // The key 'fat/rate' is a path, so the merge changes that one value from 7 to 0 and leaves the
    // rest of the node, including the state set by the operation before it.
    await within(onDisconnect(mine).update({ 'fat/rate': 0, left: true }));
    await within(onDisconnect(ref(client.db, 'online/dave')).set(true));
    await within(onDisconnect(ref(client.db, 'online/dave')).cancel());
    const user = watch(client.db, 'users/dave');
    await user.count(1);

    goOffline(client.db);
    const second = connect(server, 'dave');
    const after = watch(second.db, 'users/dave');
    // `left` comes from the later of the two operations on this user, so the earlier put of 'gone'
    // should be visible by then as well.
    await after.value((v) => (v as { left?: boolean } | null)?.left === true);
    expect(after.values.at(-1)).toEqual({ state: 'gone', fat: { rate: 0 }, left: true });
    const online = watch(observer.db, 'online/dave');
    await online.count(1);
    expect(online.values).toEqual([null]);
    online.stop();
    after.stop();
    user.stop();
    await client.close();
    await second.close();
  });

  it('are capped per connection, in number and in bytes, with a clear refusal, and logged one by one', async () => {
    const capped = await startTestServer({
      limits: { maxDisconnectOps: 200, maxDisconnectBytes: 300 * 1024 },
    });
    const client = connect(capped, 'erin');
    try {
      const pad = 'x'.repeat(1024);
      // 200 values of 1 KiB reach the cap in number but stay under the 300 KiB cap in bytes, so
      // the next refusal can only be about the number.
      for (let i = 0; i < 200; i += 1)
        await within(onDisconnect(ref(client.db, `users/erin/left/${i}`)).set(pad));
      // Each registration is logged as itself: a log of the whole list every time would
      // take about 200 × 100 KB here.
      expect(statSync(join(capped.dataDir, 'writes.log')).size).toBeLessThan(400 * 1024);
      await expect(
        within(onDisconnect(ref(client.db, 'users/erin/one-more')).set(true)),
      ).rejects.toThrow(/200 on-disconnect operations.*VELLAMORA_MAX_DISCONNECT_OPS/);
      // Cancelling a path also cancels what is registered below it, so this one call clears all
      // 200. The 400 KiB value then meets the byte cap alone.
      await within(onDisconnect(ref(client.db, 'users/erin/left')).cancel());
      await expect(
        within(onDisconnect(ref(client.db, 'users/erin/big')).set('x'.repeat(400 * 1024))),
      ).rejects.toThrow(/VELLAMORA_MAX_DISCONNECT_BYTES/);
      await within(onDisconnect(ref(client.db, 'users/erin/state')).set('gone'));

      goOffline(client.db);
      const observer = connect(capped, 'erin');
      const after = watch(observer.db, 'users/erin');
      await after.value((v) => (v as { state?: string } | null)?.state === 'gone');
      // Exact equality shows that neither the cancelled operations nor the two refused ones left
      // anything behind.
      expect(after.values.at(-1)).toEqual({ state: 'gone' });
      after.stop();
      await observer.close();
    } finally {
      await client.close();
      await capped.close();
    }
  });
});
