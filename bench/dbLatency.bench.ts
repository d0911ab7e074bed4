// Write-to-remote-event latency between two SDK clients through the database server, beside
// its floor on this machine: a bare WebSocket round trip to the same server plus one
// fsync'd append of a log record of the same size on the same disk.
import { closeSync, fdatasyncSync, openSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { onValue, ref, set } from 'firebase/database';

import { connect, killed, spawnScript, tempDir, within } from '../server/testing/harness';
import { rawClient } from '../server/testing/rawClient';
import type { Figures } from './index';

const WARM_UP = 50;
const SAMPLES = 1000;
const PAD = 'x'.repeat(100);

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

export default async function run(): Promise<Figures> {
  const dataDir = tempDir('bench');
  const { child, firstLine } = await spawnScript(
    join(__dirname, '..', 'server', 'testing', 'serverProcess.ts'),
    { SERVER_DATA_DIR: dataDir },
  );
  const port = Number(firstLine.split(' ')[1]);
  // Both clients share this process and the server serves connections in the order they
  // came: with the writer first, handling its acknowledgement would delay the reader's event.
  const reader = connect({ port }, 'alice');
  const writer = connect({ port }, 'alice');
  try {
    // Remote events: the reader hears each value the writer sets.
    const path = 'Data/alice/bench';
    let waiting: { i: number; resolve: () => void } | null = null;
    onValue(ref(reader.db, path), (snapshot) => {
      const value = snapshot.val() as { i: number } | null;
      if (waiting && value?.i === waiting.i) waiting.resolve();
    });
    await within(set(ref(writer.db, path), { i: -1, pad: PAD }));

    // The floor: a request and its answer over a bare WebSocket to the same server, plus
    // one fsync'd append of a record the size the server logs per write.
    const raw = await rawClient(port);
    const record = Buffer.from(
      `${JSON.stringify({ q: 123456, w: [[path, { i: 123456, pad: PAD }]] })}\n`,
    );
    const fd = openSync(join(dataDir, 'floor.log'), 'a');

    // Samples of the three alternate, so a busy moment of the machine weighs on all alike.
    const latencies: number[] = [];
    const acks: number[] = [];
    const trips: number[] = [];
    const syncs: number[] = [];
    for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
      const heard = new Promise<void>((resolve) => (waiting = { i, resolve }));
      const start = performance.now();
      const acked = set(ref(writer.db, path), { i, pad: PAD }).then(() => performance.now());
      await within(heard, 5000, `hearing write ${i}`);
      const end = performance.now();
      const ackedAt = await within(acked);

      const tripStart = performance.now();
      await raw.request('s', { c: {} });
      const tripEnd = performance.now();

      const syncStart = performance.now();
      writeSync(fd, record);
      fdatasyncSync(fd);
      const synced = performance.now();
      if (i >= WARM_UP) {
        latencies.push(end - start);
        acks.push(ackedAt - start);
        trips.push(tripEnd - tripStart);
        syncs.push(synced - syncStart);
      }
    }
    // The same floor measured back to back, with everything warm: a lower bound.
    const hotTrips: number[] = [];
    const hotSyncs: number[] = [];
    for (let i = 0; i < SAMPLES; i += 1) {
      const tripStart = performance.now();
      await raw.request('s', { c: {} });
      hotTrips.push(performance.now() - tripStart);
    }
    for (let i = 0; i < SAMPLES; i += 1) {
      const syncStart = performance.now();
      writeSync(fd, record);
      fdatasyncSync(fd);
      hotSyncs.push(performance.now() - syncStart);
    }
    closeSync(fd);
    raw.close();

    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    const floorP50 = percentile(trips, 50) + percentile(syncs, 50);
    const floorP99 = percentile(trips, 99) + percentile(syncs, 99);
    const hotFloorP50 = percentile(hotTrips, 50) + percentile(hotSyncs, 50);
    return {
      writes: SAMPLES,
      'remote event p50 (ms)': p50,
      'remote event p99 (ms)': p99,
      'writer ack p50 (ms)': percentile(acks, 50),
      'websocket round trip p50 (ms)': percentile(trips, 50),
      'fsync append p50 (ms)': percentile(syncs, 50),
      'floor p50 (ms)': floorP50,
      'floor p99 (ms)': floorP99,
      'p50 / floor p50': p50 / floorP50,
      'p99 / floor p99': p99 / floorP99,
      'back-to-back floor p50 (ms)': hotFloorP50,
      'p50 / back-to-back floor p50': p50 / hotFloorP50,
      'record bytes': record.length,
    };
  } finally {
    await writer.close();
    await reader.close();
    await killed(child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
