// The database server under what a foreign client or a crowd does to it: a write beside
// 200,000 unrelated listens, 1,000 writing clients beside 200, 30 connections that each
// stall a 16 MB message, and acknowledged writes across a SIGKILL.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ref, set } from 'firebase/database';
import WebSocket from 'ws';

import { DEFAULT_LIMITS } from '../server/settings';
import {
  connect,
  killed,
  PROJECT_ID,
  spawnScript,
  startTestServer,
  tempDir,
  within,
} from '../server/testing/harness';
import type { Figures } from './index';
import { ms, percentile, serverProcess, verdict } from './serverSupport';

const MB = 1024 * 1024;
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

/** `count` listens on one raw connection, sent back to back; resolves once all are answered. */
async function holdListens(port: number, prefix: string, count: number): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=${PROJECT_ID}`);
  await new Promise((resolve) => socket.once('open', resolve));
  // Only the answer to the last request is looked for, so this leans on answers coming in request
  // order. The comma after the number keeps a count of 20 from matching 200. The listener is
  // attached before the first send, so no answer can slip by.
  await new Promise<void>((resolve) => {
    socket.on('message', (data) => {
      const text = (data as Buffer).toString('utf8');
      if (text.startsWith(`{"t":"d","d":{"r":${count},`)) resolve();
    });
    for (let r = 1; r <= count; r += 1)
      socket.send(
        JSON.stringify({ t: 'd', d: { r, a: 'q', b: { p: `online/${prefix}${r}`, h: '' } } }),
      );
  });
  return socket;
}

/**
 * Two servers run side by side and differ only in the listens held on the second. The listens sit
 * under `online/`, the timed writes under `Data/alice/`, so no write touches a listened path.
 */
export async function unrelatedListens(): Promise<Figures> {
  const LISTENS = 200_000;
  const PER_CONNECTION = DEFAULT_LIMITS.maxListensPerConnection;
  const dirs = [tempDir('quiet'), tempDir('listened')];
  const servers = await Promise.all(dirs.map((dir) => serverProcess({ SERVER_DATA_DIR: dir })));
  const sockets: WebSocket[] = [];
  const clients = servers.map((server) => connect(server, 'alice'));
  try {
    const setUp = performance.now();
    // Each connection is filled up to the per-connection limit: with a limit of 10,000, say, it
    // would take 20 connections. The index in the prefix keeps their paths apart.
    for (let c = 0; c < LISTENS / PER_CONNECTION; c += 1)
      sockets.push(await holdListens(servers[1].port, `x${c}_`, PER_CONNECTION));
    const setUpMs = performance.now() - setUp;
    const samples: number[][] = [[], []];
    // The servers take turns write by write, so noise on the machine reaches both. The first 100
    // turns are a warm-up, leaving 1,000 samples each. Keys repeat after 50, so the stored data
    // stays small.
    for (let i = 0; i < 1100; i += 1)
      for (let s = 0; s < 2; s += 1) {
        const start = performance.now();
        await within(set(ref(clients[s].db, `Data/alice/k${i % 50}`), { i }));
        if (i >= 100) samples[s].push(performance.now() - start);
      }
    const [none, many] = samples.map((values) => percentile(values, 50));
    return {
      'write p50, no listens (ms)': ms(none),
      'write p50, 200,000 unrelated listens (ms)': ms(many),
      'with 200,000 listens / none (goal ≤ 1.5×)': verdict(many / none, 1.5),
      '  200,000 listens set up in (ms)': Math.round(setUpMs),
    };
  } finally {
    // The data directories go last, once the servers that write to them are dead.
    sockets.forEach((socket) => socket.terminate());
    await Promise.all(clients.map((client) => client.close()));
    await Promise.all(servers.map((server) => killed(server.child)));
    dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  }
}

/** CPU seconds a process has used (Linux), to show whether the server is what limits a load. */
function cpuSeconds(pid: number): number {
  // The process name stands in parentheses and may hold spaces, so fields are counted from after
  // it. Indexes 11 and 12 are then user and system time in clock ticks, taken as 100 a second: 250
  // and 50 ticks make 3 seconds.
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/**
 * Writes acknowledged per second by `clients` SDK clients in closed loops, spread over 8
 * processes, and the share of one core the server was busy meanwhile.
 */
async function throughput(
  server: { port: number; child: { pid?: number } },
  clients: number,
  durationMs: number,
): Promise<{ rate: number; busy: number }> {
  const WORKERS = 8;
  const port = server.port;
  // `clients` must be a multiple of 8 for whole counts: 200 gives 25 per process and 1,000 gives
  // 125. `LOAD_FIRST` keeps the ranges apart, so with 200 clients the fourth process begins at 75.
  const workers = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) =>
      spawnScript(join(__dirname, 'loadClients.ts'), {
        LOAD_PORT: String(port),
        LOAD_COUNT: String(clients / WORKERS),
        LOAD_FIRST: String(w * (clients / WORKERS)),
        LOAD_DURATION_MS: String(durationMs),
      }),
    ),
  );
  // The exit listeners are attached before the signal below, so a process that ends quickly is
  // still noticed. An exit without a `done` line rejects, which fails the whole measurement
  // instead of counting as zero writes.
  const done = workers.map(
    ({ child, output }) =>
      new Promise<number>((resolve, reject) => {
        child.once('exit', () => {
          const match = /done (\d+)/.exec(output());
          if (match) resolve(Number(match[1]));
          else reject(new Error(`A load process failed:\n${output()}`));
        });
      }),
  );
  const cpuBefore = cpuSeconds(server.child.pid!);
  workers.forEach(({ child }) => child.kill('SIGUSR2'));
  const acks = (await Promise.all(done)).reduce((sum, n) => sum + n, 0);
  // 3 CPU seconds over a 4,000 ms run give 0.75 of a core. Several busy threads can push it above
  // 1.
  const busy = (cpuSeconds(server.child.pid!) - cpuBefore) / (durationMs / 1000);
  return { rate: acks / (durationMs / 1000), busy };
}

export async function crowd(): Promise<Figures> {
  const dir = tempDir('crowd');
  const server = await serverProcess({ SERVER_DATA_DIR: dir });
  try {
    const rounds: Record<number, { rate: number; busy: number }[]> = { 200: [], 1000: [] };
    // Alternating rounds, so a busy moment of the machine weighs on both alike.
    for (const clients of [200, 1000, 200, 1000])
      rounds[clients].push(await throughput(server, clients, 4000));
    const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
    // Each load's two rounds are averaged before the loads are compared: 5,000 and 5,200 writes a
    // second count as 5,100.
    const [few, many] = [200, 1000].map((n) => mean(rounds[n].map((r) => r.rate)));
    const busy = [200, 1000].map((n) => Math.round(100 * mean(rounds[n].map((r) => r.busy))));
    return {
      'writes/s, 200 clients': Math.round(few),
      'writes/s, 1,000 clients': Math.round(many),
      '  server CPU busy, 200 / 1,000 clients': `${busy[0]}% / ${busy[1]}%`,
      '1,000 clients / 200 (goal ≥ 0.7×)': verdict(many / few, 0.7, false),
    };
  } finally {
    await killed(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function stalledMessages(): Promise<Figures> {
  const CONNECTIONS = 30;
  const dir = tempDir('stall');
  const server = await serverProcess({ SERVER_DATA_DIR: dir });
  // Asks the server for its memory by signal and polls its output for the reply. The output length
  // is noted before the signal, so an earlier reading is never taken for the new one.
  const memory = async () => {
    const seen = server.output().length;
    server.child.kill('SIGUSR2');
    for (;;) {
      const line = /memory (\{.*\})/.exec(server.output().slice(seen));
      if (line) {
        const usage = JSON.parse(line[1]) as NodeJS.MemoryUsage;
        // Buffers live outside the JavaScript heap and are counted in `external`, so both are
        // summed. The resident set is kept apart, as freed memory need not go back to the system
        // at once.
        return { held: (usage.heapUsed + usage.external) / MB, rss: usage.rss / MB };
      }
      await sleep(20);
    }
  };
  const sockets: WebSocket[] = [];
  try {
    const before = await memory();
    const frame = 'x'.repeat(16 * MB);
    const closed: Promise<void>[] = [];
    for (let c = 0; c < CONNECTIONS; c += 1) {
      const socket = new WebSocket(`ws://127.0.0.1:${server.port}/.ws?v=5&ns=${PROJECT_ID}`);
      // An `error` event without a listener would throw and end the bench, and a refused
      // connection may well raise one.
      socket.on('error', () => {});
      // Registered before the socket opens, so a close at any later moment, by either side,
      // settles it and the wait for all closes can finish.
      closed.push(new Promise((resolve) => socket.once('close', () => resolve())));
      await new Promise((resolve) => socket.once('open', resolve));
      // A message announced in 100 frames, and one 16 MB frame of it sent.
      socket.send('100');
      // The message never completes, so the server has to hold or refuse what it gets: 30
      // connections offer 480 MB in all.
      socket.send(frame);
      sockets.push(socket);
    }
    // Every frame either delivered or its connection closed.
    while (sockets.some((s) => s.readyState === WebSocket.OPEN && s.bufferedAmount > 0))
      await sleep(50);
    // The connections refused are closed a second after their refusal.
    await sleep(2000);
    const stalled = await memory();
    const open = sockets.filter((s) => s.readyState === WebSocket.OPEN).length;
    const cap = DEFAULT_LIMITS.maxPendingBytes / MB;
    sockets.forEach((socket) => socket.close());
    await Promise.all(closed);
    const closedAt = performance.now();
    // The server sees each close a moment after the client does; wait for it, up to 10 s.
    let after = await memory();
    // Polling stops once growth is down to a tenth of the cap, the same bound the verdict uses.
    // With a cap of 64 MB that would be 6.4 MB. After 10 s the last reading is judged as it
    // stands.
    while (after.held - before.held > 0.1 * cap && performance.now() - closedAt < 10_000) {
      await sleep(250);
      after = await memory();
    }
    const freedIn = performance.now() - closedAt;
    const growth = stalled.held - before.held;
    const left = after.held - before.held;
    return {
      'pending bytes cap (MB)': cap,
      'connections still open of 30': open,
      'held while stalled, growth (MB)': Number(growth.toFixed(1)),
      'held while stalled / cap (goal ≤ 1×)': verdict(growth / cap, 1),
      'held after they closed, growth (MB)': Number(left.toFixed(1)),
      'after closing: freed (goal ≤ 0.1× of cap)': verdict(left / cap, 0.1),
      '  freed within (ms)': Math.round(freedIn),
      '  resident set while stalled, growth (MB)': Number((stalled.rss - before.rss).toFixed(1)),
      '  resident set after closing, growth (MB)': Number((after.rss - before.rss).toFixed(1)),
    };
  } finally {
    sockets.forEach((socket) => socket.terminate());
    await killed(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Kills the server in the middle of a stream of writes, restarts it on the same directory and
 * looks for each write the client had seen acknowledged.
 */
export async function durabilityRound(): Promise<Figures> {
  const TARGET = 10_000;
  const dir = tempDir('kill');
  // Small, so snapshots are taken while the writes stream in.
  const server = await serverProcess({
    SERVER_DATA_DIR: dir,
    SERVER_COMPACT_AFTER_BYTES: String(MB),
  });
  const client = connect(server, 'alice');
  const acknowledged: number[] = [];
  let sent = 0;
  let stopped = false;
  const writer = async () => {
    while (!stopped) {
      // Fifty loops share this counter. No `await` comes between reading and raising it, so each
      // write gets a number of its own.
      const i = sent++;
      await set(ref(client.db, `Data/alice/k${i}`), { i, pad: 'x'.repeat(100) });
      // A number is recorded only after its `set` has resolved, so writes still in flight at the
      // kill are not counted as promised.
      if (!stopped) acknowledged.push(i);
    }
  };
  // A rejected write ends its loop quietly instead of surfacing as an unhandled rejection.
  for (let w = 0; w < 50; w += 1) void writer().catch(() => {});
  while (acknowledged.length < TARGET) await sleep(5);
  await killed(server.child);
  stopped = true;
  const acked = [...acknowledged];
  await client.close();
  const restarted = await startTestServer({ dataDir: dir });
  try {
    // Read over HTTP from the restarted server, so the answer cannot come from the SDK client's
    // local copy.
    const response = await fetch(
      `${restarted.url}/Data/alice.json?auth=${restarted.operatorSecret}`,
    );
    const stored = new Set(
      Object.values((await response.json()) as Record<string, { i: number }>).map((e) => e.i),
    );
    // Only acknowledged numbers are looked up. If 10,050 were sent and 10,000 acknowledged, the
    // other 50 may be stored or not without counting as lost.
    const lost = acked.filter((i) => !stored.has(i)).length;
    return {
      'acknowledged before SIGKILL': acked.length,
      'sent before SIGKILL': sent,
      'acknowledged and lost (goal 0)': `${lost} ${lost === 0 ? 'met' : 'NOT met'}`,
    };
  } finally {
    await restarted.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The awaits run one after another, so no load disturbs the next one's figures.
 */
export default async function run(): Promise<Figures> {
  return {
    ...(await unrelatedListens()),
    ...(await crowd()),
    ...(await stalledMessages()),
    ...(await durabilityRound()),
  };
}
