/*
 * Checks what the database still holds after a crash, and after its files are damaged by hand. The
 * first test streams writes into a server running as a separate process, kills it, then starts
 * another server on the same folder and compares what was acknowledged with what is stored. The
 * log and snapshot tests skip the network: they write a small store, close it, edit the bytes on
 * disk, and open it again or run the repair script first. The last test reads the permission bits
 * a running server leaves on its files.
 */
import { onDisconnect, ref, set } from 'firebase/database';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DurableStore, PREVIOUS_SNAPSHOT, SNAPSHOT } from './store';
import { connect, killed, spawnScript, startTestServer, tempDir, within } from './testing/harness';

// Well above the 30-second wait for acknowledgements below, which alone would outlast Jest's
// default of five seconds.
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
    // Awaited, so the removal is registered before the kill. A process ended by SIGKILL cannot run
    // it, so the restart has to.
    await within(onDisconnect(ref(client.db, 'online/alice')).remove());

    const acknowledged: number[] = [];
    let sent = 0;
    let stopped = false;
    // Each writer waits for its own write before starting the next, so the 20 started below leave
    // at most 20 writes unacknowledged at a time.
    const writer = async () => {
      while (!stopped) {
        const i = sent++;
        await set(ref(client.db, `Data/alice/k${i}`), { i, pad: 'x'.repeat(200) }).then(() => {
          // The list stops growing once the kill is over, so the copy compared later is final.
          if (!stopped) acknowledged.push(i);
        });
      }
    };
    // Many writes in flight, so the kill lands in the middle of some of them.
    for (let w = 0; w < 20; w += 1) void writer().catch(() => {});
    await within(
      new Promise<void>((resolve) => {
        const check = setInterval(() => {
          // A snapshot taken before the kill, so the restart reads one and the log since it.
          if (acknowledged.length >= 1500 && existsSync(join(dataDir, SNAPSHOT))) {
            clearInterval(check);
            resolve();
          }
        }, 5);
      }),
      30_000,
      'acknowledging 1500 writes and taking a snapshot',
    );
    await killed(child);
    stopped = true;
    const acked = [...acknowledged];
    await client.close();
    console.log(`SIGKILL after ${acked.length} acknowledged writes (${sent} sent)`);
    // The kill may land between a compaction's two renames: then the previous one is read.
    expect([SNAPSHOT, PREVIOUS_SNAPSHOT].some((name) => existsSync(join(dataDir, name)))).toBe(
      true,
    );

    const restarted = await startTestServer({ dataDir });
    try {
      const response = await fetch(`${restarted.url}/.json?auth=${restarted.operatorSecret}`);
      const root = (await response.json()) as {
        Data: { alice: Record<string, { i: number }> };
        online?: unknown;
      };
      // Compared by the number inside each entry. Only acknowledged writes missing from the store
      // fail the test; a write that was stored but never acknowledged is allowed.
      const stored = new Set(Object.values(root.Data.alice).map((entry) => entry.i));
      expect(acked.filter((i) => !stored.has(i))).toEqual([]);
      // The only value under this path was the one set before the kill, so its absence shows that
      // the on-disconnect removal ran.
      expect(root.online).toBeUndefined();
    } finally {
      await restarted.close();
    }
  });

  describe('the write log', () => {
    // One commit per key, so record n of the log holds key k(n-1): with a count of 3, record 2 is
    // k1. The store is closed before the tests edit its file.
    function storeWithWrites(count = 3) {
      const dir = tempDir('log');
      const store = DurableStore.open(dir, { log: () => {} });
      for (let i = 0; i < count; i += 1) store.commit(store.tree.prepareSet(`k${i}`, i));
      store.close();
      return { dir, log: join(dir, 'writes.log') };
    }
    // A log ending in a newline gives an empty last element, so joining the lines again restores
    // that newline.
    const lines = (log: string) => readFileSync(log, 'utf8').split('\n');
    /** Changes one digit inside a record's JSON, leaving the line well-formed. */
    const flipDigit = (line: string) =>
      line.replace(/"q":(\d)/, (_m, d) => `"q":${(Number(d) + 1) % 10}`);
    // Collects what the store logs while opening; an empty list means that it found nothing to
    // report.
    const open = (dir: string) => {
      const said: string[] = [];
      const store = DurableStore.open(dir, { log: (line) => said.push(line) });
      return { store, said };
    };

    // Stops in the middle of its JSON and has no newline after it, like an append that was
    // interrupted.
    const TORN = '{"q":4,"w":[["c",';
    it.each([
      ['a torn last record', (l: string[]) => [...l.slice(0, 3), TORN], 3, /a torn record/],
      [
        'a damaged last record',
        (l: string[]) => [...l.slice(0, 2), flipDigit(l[2]), ''],
        2,
        /1 damaged record\(s\) that may hold acknowledged writes/,
      ],
    ])(
      'cuts %s at start, saying how much went, and keeps it aside',
      (_name, damage, kept, kind) => {
        const { dir, log } = storeWithWrites();
        const damaged = damage(lines(log)).join('\n');
        writeFileSync(log, damaged);
        // The byte where the cut must fall: the lengths of the kept lines, plus one for each
        // newline. The records are plain ASCII, so characters count as bytes.
        const offset = lines(log)
          .slice(0, kept)
          .reduce((sum, line) => sum + line.length + 1, 0);

        const { store, said } = open(dir);
        // Each record sets its own root key, so the number of keys is the number of records kept.
        expect(Object.keys(store.tree.read() as object)).toHaveLength(kept);
        expect(said).toEqual([
          expect.stringMatching(
            new RegExp(
              `${kind.source}.*cut ${damaged.length - offset} byte\\(s\\) in 1 record\\(s\\) at byte ${offset}, kept ${kept}`,
            ),
          ),
        ]);
        const aside = readdirSync(dir).find((f) => f.startsWith('writes.log.cut-'))!;
        // The file set aside holds exactly the bytes from the offset on, so nothing that was cut
        // is lost.
        expect(readFileSync(join(dir, aside), 'utf8')).toBe(damaged.slice(offset));
        store.commit(store.tree.prepareSet('after', 1));
        store.close();
        // A commit made after the cut must leave a log that opens again without complaint.
        expect(open(dir).said).toEqual([]);
      },
    );

    it('refuses to start on a record damaged in the middle, naming its offset, and changes nothing', () => {
      const { dir, log } = storeWithWrites();
      const l = lines(log);
      // Record 2 is damaged while record 3 after it stays sound, so this cannot pass for an
      // interrupted append.
      writeFileSync(log, [l[0], flipDigit(l[1]), ...l.slice(2)].join('\n'));
      const damaged = readFileSync(log);
      expect(() => DurableStore.open(dir)).toThrow(
        new RegExp(
          `damaged at byte ${l[0].length + 1} \\(record 2\\).*npm run db:repair -- ${dir}`,
        ),
      );
      // Compared as bytes, since a refused start must leave the evidence for the repair command.
      expect(readFileSync(log).equals(damaged)).toBe(true);
    });

    // Runs the script in its own Node process and waits for it to exit, so the folder can be
    // reopened straight after.
    const repair = (dir: string, ...extra: string[]) =>
      spawnSync(
        process.execPath,
        ['--import', 'tsx', join(__dirname, 'repair.ts'), dir, ...extra],
        {
          encoding: 'utf8',
        },
      );

    it.each([
      [
        'sets the later sound records aside, naming each',
        [],
        { k0: 0, k1: 1 },
        /run this again with --replay/,
      ],
      [
        'writes them back with --replay',
        ['--replay'],
        { k0: 0, k1: 1, k3: 3 },
        /Replayed the 1 sound record/,
      ],
    ])(
      'repairs damage in the middle with the documented command: keeps every record before it and %s',
      (_name, extra, tree, ending) => {
        const { dir, log } = storeWithWrites(4);
        const l = lines(log);
        // One character of record 3 is replaced, keeping its length. Records 1 and 2 (k0, k1)
        // stay, 3 and 4 are set aside, and only 4 (k3) is sound, so a replay brings back k3 but
        // never k2.
        writeFileSync(
          log,
          [l[0], l[1], `${l[2].slice(0, 12)}#${l[2].slice(13)}`, l[3], ''].join('\n'),
        );
        const { stdout } = repair(dir, ...extra);
        expect(stdout).toMatch(
          /Kept the 2 record\(s\).*set aside .* in 2 record\(s\), 1 of them sound/,
        );
        expect(stdout).toMatch(/record 3 at byte \d+: damaged, cannot be read/);
        expect(stdout).toMatch(/record 4 at byte \d+: number 4, 20\d\d-\d\d-\d\dT[\d:.]+Z, \/k3/);
        expect(stdout).toMatch(ending);
        const { store, said } = open(dir);
        expect([store.tree.read(), said]).toEqual([tree, []]);
        store.close();
      },
    );

    it('takes a line without a checksum after a checked one as damage, not as an old record', () => {
      const { dir, log } = storeWithWrites(3);
      const l = lines(log);
      // Well-formed JSON with the expected number, so only the lack of a checksum after a checked
      // record gives it away.
      writeFileSync(log, [l[0], '{"q":2,"w":[["k1",99]]}', l[2], ''].join('\n'));
      expect(() => DurableStore.open(dir)).toThrow(/damaged at byte \d+ \(record 2\)/);
    });

    it('keeps the previous snapshot and the log since it, so a damaged snapshot is repaired without loss', async () => {
      const dir = tempDir('snapshots');
      // A threshold of one byte makes each commit enough to call for a compaction, so three rounds
      // leave both a current and a previous snapshot.
      const store = DurableStore.open(dir, { log: () => {}, compactAfterBytes: 1 });
      for (let i = 0; i < 3; i += 1) {
        store.commit(store.tree.prepareSet(`k${i}`, { i, pad: 'x'.repeat(100) }));
        await new Promise((done) => setImmediate(done));
        await store.whenCompacted();
      }
      store.commit(store.tree.prepareSet('last', 1));
      await new Promise((done) => setImmediate(done));
      store.close();
      const expected = store.tree.read();
      expect(readdirSync(dir)).toEqual(
        expect.arrayContaining(['snapshot.json', 'snapshot.prev.json', 'writes.log']),
      );
      const snapshot = join(dir, 'snapshot.json');
      const bytes = readFileSync(snapshot);
      // Eight bytes past the start of the key lies inside the run of x's. Flipping the lowest bit
      // turns an x into a y, so the JSON still parses and only a check of the content can notice.
      bytes[bytes.indexOf('pad') + 8] ^= 0x01;
      writeFileSync(snapshot, bytes);

      expect(() => DurableStore.open(dir)).toThrow(/snapshot .* is damaged.*npm run db:repair/);
      expect(repair(dir).stdout).toMatch(
        /set it aside in .*snapshot\.json\.damaged-.*previous snapshot/,
      );
      const { store: again, said } = open(dir);
      // Equal to the tree before the damage, including the last write: the previous snapshot and
      // the log since it cover everything.
      expect([again.tree.read(), said]).toEqual([expected, []]);
      again.close();
    });

    it('loads a log written before records had checksums', () => {
      const dir = tempDir('legacy');
      writeFileSync(
        join(dir, 'writes.log'),
        '{"q":1,"w":[["users/u1",{"name":"a"}]]}\n{"q":2,"w":[["users/u1/fat",{"rate":7}]]}\n',
      );
      const { store, said } = open(dir);
      // The second record writes below the first one's node, so the name must survive beside the
      // new child.
      expect([store.tree.read(), said]).toEqual([
        { users: { u1: { name: 'a', fat: { rate: 7 } } } },
        [],
      ]);
      store.close();
    });
  });

  it("keeps its folder and files to the server's user", async () => {
    const dataDir = join(tempDir('modes'), 'db');
    // The folder and log exist beforehand with looser modes, so the server has to tighten what it
    // finds as well as create new files privately.
    mkdirSync(dataDir, { mode: 0o755 });
    writeFileSync(join(dataDir, 'writes.log'), '', { mode: 0o644 });
    const server = await startTestServer({
      dataDir,
      operatorSecret: undefined,
      compactAfterBytes: 1,
    });
    try {
      await fetch(`${server.url}/share.json?auth=${server.operatorSecret}`, {
        method: 'PUT',
        body: '"hi"',
      });
      // The snapshot is written in the background after the write is acknowledged.
      await within(
        new Promise<void>((resolve) => {
          const check = setInterval(() => {
            if (!existsSync(join(dataDir, 'snapshot.json'))) return;
            clearInterval(check);
            resolve();
          }, 10);
        }),
        5000,
        'the snapshot',
      );
    } finally {
      await server.close();
    }
    // Masks off the file type bits that stat reports along with the permissions: 0o100600 becomes
    // 0o600.
    const mode = (file: string) => statSync(join(dataDir, file)).mode & 0o777;
    expect([mode('.'), mode('writes.log'), mode('snapshot.json'), mode('operator-secret')]).toEqual(
      [0o700, 0o600, 0o600, 0o600],
    );
  });
});
