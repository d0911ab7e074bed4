import {
  closeSync,
  existsSync,
  fdatasyncSync,
  fstatSync,
  fsyncSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import { exportNode, JsonTree, parsePath, toNode, type Write } from '../src/cloud/tree';

/** A pending on-disconnect operation, kept as the client sent it. */
export interface DisconnectOp {
  action: 'o' | 'om';
  path: string;
  data: unknown;
}

type LogRecord =
  | { q: number; w: [string, unknown][] }
  | { q: number; od: string; ops: DisconnectOp[] }
  | { q: number; odx: string };

interface Snapshot {
  q: number;
  root: unknown;
  od: Record<string, DisconnectOp[]>;
}

const SNAPSHOT = 'snapshot.json';
const LOG = 'writes.log';

/**
 * The tree kept on disk: an append-only log of applied writes, fsync'd in groups, folded
 * into a snapshot once it grows. A change is visible in memory at once, but nothing about
 * it may leave the server before `durableSeq` has reached its sequence number: callers
 * hold their answers and pushes until `onDurable` says so.
 */
export class DurableStore {
  readonly tree = new JsonTree();
  /** Connections' registered on-disconnect operations, kept so a crash cannot lose them. */
  readonly disconnectOps = new Map<string, DisconnectOp[]>();
  private appliedSeq = 0;
  private durable = 0;
  private pending: string[] = [];
  private flushScheduled = false;
  private logFd: number;
  private logBytes: number;
  private readonly listeners = new Set<(seq: number) => void>();
  private closed = false;

  private constructor(
    private readonly dir: string,
    private readonly compactAfterBytes: number,
  ) {
    mkdirSync(dir, { recursive: true });
    this.recover();
    this.logFd = openSync(join(dir, LOG), 'a');
    this.logBytes = fstatSync(this.logFd).size;
  }

  static open(dir: string, options: { compactAfterBytes?: number } = {}): DurableStore {
    return new DurableStore(dir, options.compactAfterBytes ?? 64 * 1024 * 1024);
  }

  get seq(): number {
    return this.appliedSeq;
  }

  get durableSeq(): number {
    return this.durable;
  }

  onDurable(listener: (seq: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies prepared writes and logs those that changed something; returns them. */
  commit(writes: readonly Write[]): Write[] {
    const effective = this.tree.apply(writes);
    if (effective.length)
      this.append({
        q: this.appliedSeq + 1,
        w: effective.map((w) => [w.path.join('/'), exportNode(w.node, false)]),
      });
    return effective;
  }

  setDisconnectOps(connection: string, ops: DisconnectOp[]): void {
    if (ops.length) {
      this.disconnectOps.set(connection, ops);
      this.append({ q: this.appliedSeq + 1, od: connection, ops });
    } else if (this.disconnectOps.delete(connection)) {
      this.append({ q: this.appliedSeq + 1, odx: connection });
    }
  }

  /** Writes whatever is still pending and closes the files. */
  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    closeSync(this.logFd);
  }

  private append(record: LogRecord): void {
    if (this.closed) throw new Error('The store is closed');
    this.appliedSeq = record.q;
    this.pending.push(`${JSON.stringify(record)}\n`);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      // Everything that arrives in the same turn of the event loop shares one fsync.
      setImmediate(() => this.flush());
    }
  }

  // A failed write or fsync leaves nothing that could safely be acknowledged, so its error
  // is left to end the process.
  private flush(): void {
    this.flushScheduled = false;
    if (!this.pending.length || this.closed) return;
    const batch = Buffer.from(this.pending.join(''));
    this.pending = [];
    let offset = 0;
    while (offset < batch.length) offset += writeSync(this.logFd, batch, offset);
    fdatasyncSync(this.logFd);
    this.logBytes += batch.length;
    this.durable = this.appliedSeq;
    if (this.logBytes > this.compactAfterBytes) this.compact();
    for (const listener of [...this.listeners]) listener(this.durable);
  }

  /** Folds the log into a new snapshot; a crash at any point leaves a readable pair. */
  private compact(): void {
    const snapshot: Snapshot = {
      q: this.appliedSeq,
      root: this.tree.readRaw(),
      od: Object.fromEntries(this.disconnectOps),
    };
    const temporary = join(this.dir, `${SNAPSHOT}.tmp`);
    const fd = openSync(temporary, 'w');
    writeSync(fd, JSON.stringify(snapshot));
    fsyncSync(fd);
    closeSync(fd);
    renameSync(temporary, join(this.dir, SNAPSHOT));
    syncDirectory(this.dir);
    // Records up to the snapshot's number are skipped on replay, so truncating last is safe.
    ftruncateSync(this.logFd, 0);
    fsyncSync(this.logFd);
    this.logBytes = 0;
  }

  private recover(): void {
    const snapshotFile = join(this.dir, SNAPSHOT);
    if (existsSync(snapshotFile)) {
      const snapshot = JSON.parse(readFileSync(snapshotFile, 'utf8')) as Snapshot;
      this.tree.apply([{ path: [], node: toNode(snapshot.root, []) }]);
      for (const [id, ops] of Object.entries(snapshot.od ?? {})) this.disconnectOps.set(id, ops);
      this.appliedSeq = snapshot.q;
    }
    const logFile = join(this.dir, LOG);
    if (!existsSync(logFile)) {
      this.durable = this.appliedSeq;
      return;
    }
    const text = readFileSync(logFile, 'utf8');
    let good = 0;
    while (good < text.length) {
      const end = text.indexOf('\n', good);
      // A line without its newline is the torn tail of a write that was never acknowledged.
      if (end < 0) break;
      const line = text.slice(good, end);
      let record: LogRecord;
      try {
        record = JSON.parse(line) as LogRecord;
      } catch {
        if (text.indexOf('\n', end + 1) < 0) break;
        throw new Error(`The write log in ${this.dir} is damaged at byte ${good}`);
      }
      if (record.q > this.appliedSeq) this.replay(record);
      good = end + 1;
    }
    const goodBytes = Buffer.byteLength(text.slice(0, good));
    if (goodBytes < Buffer.byteLength(text)) {
      const fd = openSync(logFile, 'r+');
      ftruncateSync(fd, goodBytes);
      fsyncSync(fd);
      closeSync(fd);
    }
    this.durable = this.appliedSeq;
  }

  private replay(record: LogRecord): void {
    this.appliedSeq = record.q;
    if ('w' in record) {
      this.tree.apply(
        record.w.map(([path, value]) => {
          const keys = parsePath(path);
          return { path: keys, node: toNode(value, keys) };
        }),
      );
    } else if ('od' in record) this.disconnectOps.set(record.od, record.ops);
    else this.disconnectOps.delete(record.odx);
  }
}

function syncDirectory(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
