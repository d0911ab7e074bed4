// One client's write through the database server, and a write heard by a second client,
// beside the floor on this machine: a message echoed by a trivial WebSocket server plus one
// fsync'd append of a log record of the same size on the same disk. The three are sampled
// in turn, so a busy moment of the machine weighs on all alike.
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { onValue, ref, set } from 'firebase/database';

import { encodeRecord } from '../server/logFormat';
import { connect, killed, tempDir, within } from '../server/testing/harness';
import type { Figures } from './index';
import { ms, percentile, serverProcess, verdict, writeFloor } from './serverSupport';

const WARM_UP = 100;
const SAMPLES = 1000;
const PAD = 'x'.repeat(100);

export default async function run(): Promise<Figures> {
  const dataDir = tempDir('bench');
  const server = await serverProcess({ SERVER_DATA_DIR: dataDir });
  // Both clients share this process and the server serves connections in the order they
  // came: with the writer first, handling its acknowledgement would delay the reader's event.
  const reader = connect(server, 'alice');
  const writer = connect(server, 'alice');
  const heardPath = 'Data/alice/heard';
  const ownPath = 'Data/alice/own';
  const record = Buffer.from(encodeRecord({ q: 123456, w: [[ownPath, { i: 123456, pad: PAD }]] }));
  const floor = await writeFloor(dataDir, record);
  try {
    let waiting: { i: number; resolve: () => void } | null = null;
    onValue(ref(reader.db, heardPath), (snapshot) => {
      const value = snapshot.val() as { i: number } | null;
      if (waiting && value?.i === waiting.i) waiting.resolve();
    });
    await within(set(ref(writer.db, heardPath), { i: -1, pad: PAD }));

    const acks: number[] = [];
    const events: number[] = [];
    const trips: number[] = [];
    const syncs: number[] = [];
    const floors: number[] = [];
    for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
      const start = performance.now();
      await within(set(ref(writer.db, ownPath), { i, pad: PAD }));
      const acked = performance.now() - start;

      const heard = new Promise<void>((resolve) => (waiting = { i, resolve }));
      const sent = performance.now();
      const written = set(ref(writer.db, heardPath), { i, pad: PAD });
      await within(heard, 5000, `hearing write ${i}`);
      const event = performance.now() - sent;
      await within(written);

      const { trip, sync } = await floor.sample();
      if (i < WARM_UP) continue;
      acks.push(acked);
      events.push(event);
      trips.push(trip);
      syncs.push(sync);
      floors.push(trip + sync);
    }
    const floorP50 = percentile(floors, 50);
    const ackP50 = percentile(acks, 50);
    const eventP50 = percentile(events, 50);
    return {
      writes: SAMPLES,
      'record bytes': record.length,
      'one client write ack p50 (ms)': ms(ackP50),
      'one client write ack p99 (ms)': ms(percentile(acks, 99)),
      'floor p50: echo + fsync (ms)': ms(floorP50),
      '  echo round trip p50 (ms)': ms(percentile(trips, 50)),
      '  fsync append p50 (ms)': ms(percentile(syncs, 50)),
      'write ack / floor (goal ≤ 3×)': verdict(ackP50 / floorP50, 3),
      'remote event p50 (ms)': ms(eventP50),
      'remote event p99 (ms)': ms(percentile(events, 99)),
      'remote event / floor': `${(eventP50 / floorP50).toFixed(2)}×`,
    };
  } finally {
    floor.close();
    await writer.close();
    await reader.close();
    await killed(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
