// A write into a farmer's milk collection through the database server, when the collection
// already holds 0, 7,304 (ten years of two deliveries a day) or 50,000 entries. One server
// per size, one client each, written to in turn; each write adds an entry that sorts among
// the existing ones, as an evening entry between two morning entries does.
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { ref, set } from 'firebase/database';

import { connect, killed, tempDir, within, type Client } from '../server/testing/harness';
import type { Figures } from './index';
import { ms, percentile, serverProcess, verdict } from './serverSupport';

const SIZES = [0, 7304, 50_000];
const WARM_UP = 100;
const SAMPLES = 1000;

const dayKey = (day: number) => {
  const date = new Date(Date.UTC(1990, 0, 1) + day * 86_400_000);
  return date.toISOString().slice(0, 10).replace(/-/g, '');
};

const entry = (day: number, period: string) => ({
  amount: 195.3,
  milk: 4.5,
  fet: 6.2,
  day: period,
  datetime: '2024-03-05T14:10:00.000Z',
  date: 5032024 + day,
  type: 'BUFFALO',
});

/** `size` morning entries, one a day: room for an evening entry between any two. */
function collection(size: number) {
  const entries: Record<string, unknown> = {};
  for (let day = 0; day < size; day += 1) entries[`${dayKey(day)}DAY`] = entry(day, 'DAY');
  return entries;
}

export default async function run(): Promise<Figures> {
  const started: {
    dir: string;
    server: Awaited<ReturnType<typeof serverProcess>>;
    client: Client;
  }[] = [];
  try {
    for (const size of SIZES) {
      const dir = tempDir(`writes-${size}`);
      const server = await serverProcess({ SERVER_DATA_DIR: dir });
      const response = await fetch(`http://127.0.0.1:${server.port}/Data/alice.json`, {
        method: 'PUT',
        headers: { authorization: 'Bearer test-operator-secret' },
        body: JSON.stringify(collection(size)),
      });
      if (!response.ok) throw new Error(`Filling ${size} entries failed: ${response.status}`);
      started.push({ dir, server, client: connect(server, 'alice') });
    }
    const samples = SIZES.map(() => [] as number[]);
    // Evening entries on days spread over the whole collection, so they land all through it.
    const span = Math.max(...SIZES);
    for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
      const day = (i * 7919) % span;
      for (let s = 0; s < SIZES.length; s += 1) {
        const at = ref(
          started[s].client.db,
          `Data/alice/${dayKey(day % Math.max(SIZES[s], 1))}NIGHT${i}`,
        );
        const start = performance.now();
        await within(set(at, entry(day, 'NIGHT')));
        if (i >= WARM_UP) samples[s].push(performance.now() - start);
      }
    }
    const p50 = samples.map((values) => percentile(values, 50));
    return {
      writes: SAMPLES,
      'write into 0 p50 (ms)': ms(p50[0]),
      'write into 7,304 p50 (ms)': ms(p50[1]),
      'write into 50,000 p50 (ms)': ms(p50[2]),
      'write into 7,304 / into empty': verdict(p50[1] / p50[0], 1.5),
      'write into 50,000 / into empty (goal ≤ 1.5×)': verdict(p50[2] / p50[0], 1.5),
    };
  } finally {
    for (const { dir, server, client } of started) {
      await client.close();
      await killed(server.child);
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
