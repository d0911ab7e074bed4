/*
 * These tests check what the database server does when its write log cannot reach the disk. Two
 * use file calls that can be made to fail on demand, one runs the server as a child process whose
 * fsync fails, and the last fills a real 1 MiB tmpfs if mounting is permitted. The in-process
 * cases share a path: store something, make writes fail, check that clients are refused while
 * reads still answer. Two of them then make room and start another server on the same folder, to
 * compare what was stored with what was acknowledged.
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import { join } from 'node:path';

import { get, ref, set } from 'firebase/database';

import { scanLog } from './logFormat';
import type { StoreFiles } from './store';
import {
  connect,
  emulatorToken,
  killed,
  spawnScript,
  startTestServer,
  tempDir,
  watch,
  within,
} from './testing/harness';
import { rawClient } from './testing/rawClient';

jest.setTimeout(30_000);

/** The real file calls, except that while `full` an append writes part of its bytes and fails. */
function fillableDisk() {
  // The spread copies the file calls, so replacing writeSync below changes only what the server is
  // given; the test's own `fs` still works. `full` is looked up at each write, so a test can flip
  // it while the server runs.
  const disk = { full: false, files: { ...fs } as StoreFiles };
  const partialWrite = (fd: number, buffer: Buffer, offset = 0, length = buffer.length) => {
    if (!disk.full) return fs.writeSync(fd, buffer, offset, length);
    // Half a record really lands in the file before the error: of 9 bytes, 4 are written. The
    // store therefore has a torn tail to cut off, not just an exception to report. A 1-byte write
    // leaves nothing.
    if (length > 1) fs.writeSync(fd, buffer, offset, Math.floor(length / 2));
    throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  };
  disk.files.writeSync = partialWrite as StoreFiles['writeSync'];
  return disk;
}

const logOf = (dataDir: string) => fs.readFileSync(join(dataDir, 'writes.log'));
const unavailable = expect.objectContaining({ code: 'UNAVAILABLE' });

describe('a full disk', () => {
  it('refuses the writes of the failed batch, keeps reads going, leaves the log whole, and takes writes once there is room', async () => {
    const disk = fillableDisk();
    const dataDir = tempDir('full');
    const server = await startTestServer({ dataDir, storeFiles: disk.files });
    const alice = connect(server, 'alice');
    const observer = connect(server, 'alice');
    try {
      await within(set(ref(alice.db, 'Data/alice/a'), 1));
      const heard = watch(observer.db, 'Data/alice');
      // The listener must have its first value before the disk fills, or its silence about the
      // refused write would prove nothing.
      await heard.count(1);
      const logBefore = logOf(dataDir);

      disk.full = true;
      await expect(within(set(ref(alice.db, 'Data/alice/b'), 2))).rejects.toEqual(unavailable);
      const rest = await fetch(`${server.url}/share.json`, {
        method: 'PUT',
        headers: { authorization: `Bearer ${server.operatorSecret}` },
        body: '"x"',
      });
      // The REST path reports the same failure its own way: `durable` in server/index.ts turns a
      // StorageFullError into a 507.
      expect(rest.status).toBe(507);
      // Cut back to the last whole record: not a byte of the failed batches is left.
      expect(logOf(dataDir).equals(logBefore)).toBe(true);
      expect((await within(get(ref(observer.db, 'Data/alice')))).val()).toEqual({ a: 1 });

      disk.full = false;
      await within(set(ref(alice.db, 'Data/alice/c'), 3));
      // Once `c` has arrived, the values heard span the whole time the disk was full, so the
      // search for `b` below covers it.
      await heard.value((v) => (v as Record<string, number> | null)?.c === 3);
      // The listener never saw the refused write.
      expect(heard.values.some((v) => (v as Record<string, number>).b !== undefined)).toBe(false);
      expect(scanLog(logOf(dataDir)).damage).toBeNull();
      heard.stop();
    } finally {
      await alice.close();
      await observer.close();
      await server.close();
    }
    // No `storeFiles` this time: the tree is rebuilt from disk with the real calls. Comparing the
    // whole root also shows that the refused `share` is absent.
    const restarted = await startTestServer({ dataDir });
    try {
      const stored = await fetch(`${restarted.url}/.json?auth=${restarted.operatorSecret}`);
      expect(await stored.json()).toEqual({ Data: { alice: { a: 1, c: 3 } } });
    } finally {
      await restarted.close();
    }
  });

  it('answers reads and listens sent in the same turn as a refused write without that write', async () => {
    const disk = fillableDisk();
    const server = await startTestServer({ storeFiles: disk.files });
    const client = await rawClient(server.port);
    try {
      await client.request('auth', { cred: emulatorToken('eve') });
      await client.request('p', { p: 'users/eve/kept', d: 1 });
      disk.full = true;
      const [write, read, listen] = await client.requests([
        ['p', { p: 'users/eve/lost', d: 2 }],
        ['g', { p: 'users/eve', q: {} }],
        ['q', { p: 'users/eve', h: '' }],
      ]);
      expect(write).toMatchObject({ s: 'unavailable', d: expect.stringMatching(/ENOSPC/) });
      expect(read).toEqual({ s: 'ok', d: { kept: 1 } });
      expect(listen).toMatchObject({ s: 'ok' });
      // Exactly one push may come: a second would mean the lost value was shown and then taken
      // back.
      const pushes = client.messages.filter((m) => m.t === 'd' && m.d.a === 'd');
      expect(pushes.map((m) => m.d.b)).toEqual([{ p: 'users/eve', d: { kept: 1 } }]);
    } finally {
      client.close();
      await server.close();
    }
  });

  it('ends the process loudly when an fsync fails, acknowledging nothing after the last good one', async () => {
    const dataDir = tempDir('fsync');
    const { child, firstLine, output } = await spawnScript(
      join(__dirname, 'testing', 'serverProcess.ts'),
      { SERVER_DATA_DIR: dataDir, SERVER_FAIL_FSYNC_AFTER: '1' },
    );
    // Listening starts before any write, because `exit` fires once and a late listener would miss
    // it. A child ended by a signal gives null, which fails the check for 1.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    const client = connect({ port: Number(firstLine.split(' ')[1]) }, 'alice');
    try {
      await within(set(ref(client.db, 'Data/alice/a'), 1));
      let acknowledged = false;
      // Not awaited, since the server is expected to die before it answers.
      void set(ref(client.db, 'Data/alice/b'), 2).then(() => (acknowledged = true));
      expect(await within(exited, 10_000, 'the server to stop')).toBe(1);
      expect(output()).toMatch(
        /fsync of the write log .* failed .*page cache can no longer be trusted/,
      );
      expect(acknowledged).toBe(false);
    } finally {
      await client.close();
      await killed(child);
    }
  });
});

// A real small file system: mounting one needs the right to mount, which CI (root) may have.
const mountPoint = tempDir('tmpfs');
/**
 * This runs while the file loads, because the choice between `describe` and `describe.skip` is
 * made then. If the command cannot be started, spawnSync throws nothing and leaves `status` null,
 * which also skips the case.
 */
const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', mountPoint]);
const canMount = mounted.status === 0;
if (!canMount)
  console.warn(
    `SKIPPING the tmpfs full-disk case: mounting a 1 MiB tmpfs is not permitted here ` +
      `(${mounted.stderr?.toString().trim() || mounted.error?.message}).`,
  );

(canMount ? describe : describe.skip)('a full 1 MiB tmpfs', () => {
  afterAll(() => {
    spawnSync('umount', [mountPoint]);
  });

  it('refuses writes once full, serves reads after a restart, and stores writes again once room is made', async () => {
    const dataDir = join(mountPoint, 'db');
    // With 256 KiB of ballast, 768 KiB remain, room for at most 48 pads of 16 KiB, so 200 attempts
    // are ample to fill the disk.
    const pad = 'x'.repeat(16 * 1024);
    // Room to be given back later, as an operator deleting old files would.
    fs.writeFileSync(join(mountPoint, 'ballast'), Buffer.alloc(256 * 1024));
    const server = await startTestServer({ dataDir });
    const client = connect(server, 'alice');
    const acknowledged: number[] = [];
    try {
      let refused = 0;
      for (let i = 0; i < 200 && refused < 3; i += 1) {
        try {
          await within(set(ref(client.db, `Data/alice/k${i}`), { i, pad }));
          acknowledged.push(i);
        } catch (error) {
          // A timeout or any other error fails the test here instead of counting as a refusal.
          expect(error).toEqual(unavailable);
          refused += 1;
        }
      }
      expect(refused).toBe(3);
    } finally {
      await client.close();
      await server.close();
    }
    // Started again on the disk still full: it reads, refuses, and takes writes once there is room.
    const again = await startTestServer({ dataDir });
    const reader = connect(again, 'alice');
    try {
      const read = await within(get(ref(reader.db, 'Data/alice')));
      expect(Object.keys(read.val() as object)).toHaveLength(acknowledged.length);
      await expect(within(set(ref(reader.db, 'Data/alice/more'), { i: -2, pad }))).rejects.toEqual(
        unavailable,
      );
      fs.rmSync(join(mountPoint, 'ballast'));
      await within(set(ref(reader.db, 'Data/alice/after'), { i: -1, pad }));
    } finally {
      await reader.close();
      await again.close();
    }
    const restarted = await startTestServer({ dataDir });
    try {
      const stored = (await (
        await fetch(`${restarted.url}/Data/alice.json?auth=${restarted.operatorSecret}`)
      ).json()) as Record<string, { i: number }>;
      // The numeric sort matters, as the default one puts 10 before 2. `acknowledged` is already
      // ascending, so with 0, 1 and 2 acknowledged the result is -1, 0, 1, 2; a stored -2 would
      // reveal the refused write.
      expect(
        Object.values(stored)
          .map((entry) => entry.i)
          .sort((a, b) => a - b),
      ).toEqual([-1, ...acknowledged]);
    } finally {
      await restarted.close();
    }
  });
});
