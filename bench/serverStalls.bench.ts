// What clients that misbehave, or a large tree, cost a well-behaved client: its write
// acknowledgements while four connections hold partial messages up to the whole budget of
// unfinished bytes, and while the server folds a 100 MiB tree into a snapshot, each beside the
// same client's acknowledgements with the server idle, in the same run.
import { existsSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { onValue, ref, set } from 'firebase/database';
import WebSocket from 'ws';

import { DEFAULT_LIMITS } from '../server/settings';
import {
  connect,
  killed,
  PROJECT_ID,
  tempDir,
  within,
  type Client,
} from '../server/testing/harness';
import type { BenchResult, Check } from './index';
import { ms, percentile, serverProcess } from './serverSupport';

const MiB = 1024 * 1024;
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

/** Ack latencies of back-to-back writes of one client, for `durationMs` or until `until()`. */
async function acks(client: Client, durationMs: number, until = () => false): Promise<number[]> {
  const latencies: number[] = [];
  const end = performance.now() + durationMs;
  let i = 0;
  while (performance.now() < end && !until()) {
    const start = performance.now();
    try {
      await within(set(ref(client.db, `Data/alice/k${i++ % 50}`), { i }), 10_000, 'a write');
    } catch {
      // Unanswered for 10 s: counted as that long a wait, and the round ends.
      latencies.push(performance.now() - start);
      break;
    }
    latencies.push(performance.now() - start);
  }
  return latencies;
}

/** How often a client's connection went down while `work` ran. */
async function disconnectsDuring<T>(client: Client, work: () => Promise<T>) {
  let downs = 0;
  let seen = false;
  const stop = onValue(ref(client.db, '.info/connected'), (snapshot) => {
    if (seen && snapshot.val() === false) downs += 1;
    seen = true;
  });
  try {
    return { result: await work(), downs };
  } finally {
    stop();
  }
}

async function budget(): Promise<{ figures: Record<string, number>; checks: Check[] }> {
  const HOLDERS = 4;
  const dir = tempDir('budget');
  const server = await serverProcess({ SERVER_DATA_DIR: dir });
  const client = connect(server, 'alice');
  const holders: WebSocket[] = [];
  try {
    await acks(client, 500);
    const idle = await acks(client, 4000);
    // Each holder announces a message of two frames and sends one, unauthenticated: together
    // they hold all but a few bytes of the budget, fewer than one write of the client takes.
    const payload = DEFAULT_LIMITS.maxPendingBytes / HOLDERS - 24;
    const frame = 'x'.repeat(payload);
    for (let h = 0; h < HOLDERS; h += 1) {
      const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${PROJECT_ID}`);
      socket.on('error', () => {});
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send('2');
      socket.send(frame);
      holders.push(socket);
    }
    while (holders.some((s) => s.readyState === WebSocket.OPEN && s.bufferedAmount > 0))
      await sleep(20);
    await sleep(200);
    const { result: held, downs } = await disconnectsDuring(client, () => acks(client, 4000));
    const open = holders.filter((s) => s.readyState === WebSocket.OPEN).length;
    const [idleP99, heldP99] = [idle, held].map((values) => percentile(values, 99));
    return {
      figures: {
        'budget: acks in 4 s, idle': idle.length,
        'budget: acks in 4 s, 4 holders': held.length,
        'budget: ack p99, idle (ms)': ms(idleP99),
        'budget: ack p99, 4 holders (ms)': ms(heldP99),
        "well-behaved client's connection closed": downs,
        'holders still open of 4': open,
      },
      checks: [
        {
          name: 'ack p99 with 4 holders at the budget of unfinished bytes',
          value: heldP99,
          unit: 'ms',
          anchor: { name: 'idle', value: idleP99 },
          atMost: 10,
        },
        {
          name: "times the well-behaved client's connection closed",
          value: downs,
          unit: '',
          atMost: 0,
        },
      ],
    };
  } finally {
    holders.forEach((socket) => socket.terminate());
    await client.close();
    await killed(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

async function compaction(): Promise<{ figures: Record<string, number>; checks: Check[] }> {
  const TREE = 100 * MiB;
  const THRESHOLD = TREE + 8 * MiB;
  const dir = tempDir('compaction');
  // Past the tree once it is built, so the snapshot starts when the bench asks for it.
  const server = await serverProcess({
    SERVER_DATA_DIR: dir,
    SERVER_COMPACT_AFTER_BYTES: String(THRESHOLD),
  });
  const operator = `http://127.0.0.1:${server.port}`;
  const put = async (path: string, value: unknown) => {
    const response = await fetch(`${operator}/${path}.json?auth=test-operator-secret`, {
      method: 'PUT',
      body: JSON.stringify(value),
    });
    if (!response.ok) throw new Error(`PUT ${path}: ${response.status} ${await response.text()}`);
  };
  const client = connect(server, 'alice');
  try {
    // A tree of many small entries, as books are: 5,000 entries of about 1 KB per user.
    const entry = (i: number) => ({ i, litres: 10.5, fat: 6.5, note: 'x'.repeat(1000) });
    const users = Math.ceil(TREE / (5000 * 1050));
    for (let u = 0; u < users; u += 1)
      await put(
        `Data/u${u}`,
        Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`e${i}`, entry(i)])),
      );
    await acks(client, 500);
    const idle = await acks(client, 4000);
    // Small writes bring the log to its threshold; the next one passes it, and the snapshot is
    // written from there on. The client writes from before it until the snapshot is in place,
    // so a snapshot that held the server up whole would show as one long wait.
    const log = join(dir, 'writes.log');
    const piece = 'x'.repeat(256 * 1024);
    let n = 0;
    while (statSync(log).size < THRESHOLD - 512 * 1024) await put(`Data/fill/p${n++}`, piece);
    const snapshot = join(dir, 'snapshot.json');
    const started = performance.now();
    const measured = acks(client, 60_000, () => existsSync(snapshot));
    const begun = () => existsSync(`${snapshot}.tmp`) || existsSync(snapshot);
    while (!begun()) await put(`Data/fill/p${n++}`, piece);
    const during = await measured;
    const took = performance.now() - started;
    if (!existsSync(snapshot)) throw new Error('The snapshot did not finish within a minute');
    const [idleP99, duringP99] = [idle, during].map((values) => percentile(values, 99));
    return {
      figures: {
        'snapshot: tree (MiB)': TREE / MiB,
        'snapshot: written in (ms)': Math.round(took),
        'snapshot: acks while it was written': during.length,
        'snapshot: ack p99, idle (ms)': ms(idleP99),
        'snapshot: ack p99, while written (ms)': ms(duringP99),
        'snapshot: ack max, while written (ms)': ms(Math.max(...during)),
      },
      checks: [
        {
          name: 'ack p99 while a 100 MiB tree is snapshotted',
          value: duringP99,
          unit: 'ms',
          anchor: { name: 'idle', value: idleP99 },
          atMost: 10,
        },
      ],
    };
  } finally {
    await client.close();
    await killed(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

export default async function run(): Promise<BenchResult> {
  const parts = [await budget(), await compaction()];
  return {
    figures: Object.fromEntries(parts.flatMap((part) => Object.entries(part.figures))),
    checks: parts.flatMap((part) => part.checks),
  };
}
