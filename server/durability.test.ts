import { onDisconnect, ref, set } from 'firebase/database';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DurableStore } from './store';
import { connect, killed, spawnScript, startTestServer, tempDir, within } from './testing/harness';

jest.setTimeout(60_000);

describe('durability', () => {
  it('keeps every acknowledged write, and runs on-disconnect operations, after SIGKILL', async () => {
    const dataDir = tempDir('kill');
    const { child, firstLine } = await spawnScript(join(__dirname, 'testing', 'serverProcess.ts'), {
      SERVER_DATA_DIR: dataDir,
      // Small, so snapshots are taken while the writes stream in.
      SERVER_COMPACT_AFTER_BYTES: String(32 * 1024),
    });
    const port = Number(firstLine.split(' ')[1]);
    const client = connect({ port }, 'alice');
    await within(set(ref(client.db, 'online/alice'), true));
    await within(onDisconnect(ref(client.db, 'online/alice')).remove());

    const acknowledged: number[] = [];
    let sent = 0;
    let stopped = false;
    const writer = async () => {
      while (!stopped) {
        const i = sent++;
        await set(ref(client.db, `Data/alice/k${i}`), { i, pad: 'x'.repeat(200) }).then(() => {
          if (!stopped) acknowledged.push(i);
        });
      }
    };
    // Many writes in flight, so the kill lands in the middle of some of them.
    for (let w = 0; w < 20; w += 1) void writer().catch(() => {});
    await within(
      new Promise<void>((resolve) => {
        const check = setInterval(() => {
          if (acknowledged.length >= 1500) {
            clearInterval(check);
            resolve();
          }
        }, 5);
      }),
      30_000,
      'acknowledging 1500 writes',
    );
    await killed(child);
    stopped = true;
    const acked = [...acknowledged];
    await client.close();
    console.log(`SIGKILL after ${acked.length} acknowledged writes (${sent} sent)`);
    expect(existsSync(join(dataDir, 'snapshot.json'))).toBe(true);

    const restarted = await startTestServer({ dataDir });
    try {
      const response = await fetch(`${restarted.url}/.json?auth=${restarted.operatorSecret}`);
      const root = (await response.json()) as {
        Data: { alice: Record<string, { i: number }> };
        online?: unknown;
      };
      const stored = new Set(Object.values(root.Data.alice).map((entry) => entry.i));
      expect(acked.filter((i) => !stored.has(i))).toEqual([]);
      expect(root.online).toBeUndefined();
    } finally {
      await restarted.close();
    }
  });

  describe('the write log', () => {
    function storeWithTwoWrites() {
      const dir = tempDir('log');
      const store = DurableStore.open(dir);
      store.commit(store.tree.prepareSet('a', 1));
      store.commit(store.tree.prepareSet('b', 2));
      store.close();
      return { dir, log: join(dir, 'writes.log') };
    }

    it('drops a torn last record, which was never acknowledged', () => {
      const { dir, log } = storeWithTwoWrites();
      appendFileSync(log, '{"q":3,"w":[["c",');
      const store = DurableStore.open(dir);
      expect(store.tree.read()).toEqual({ a: 1, b: 2 });
      store.commit(store.tree.prepareSet('c', 3));
      store.close();
      expect(DurableStore.open(dir).tree.read()).toEqual({ a: 1, b: 2, c: 3 });
    });

    it('refuses to start on a log damaged in the middle', () => {
      const { dir, log } = storeWithTwoWrites();
      const lines = readFileSync(log, 'utf8').split('\n');
      writeFileSync(log, [lines[0].slice(0, 5), ...lines.slice(1)].join('\n'));
      expect(() => DurableStore.open(dir)).toThrow(/damaged/);
    });
  });
});
