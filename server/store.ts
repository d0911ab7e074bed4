import * as fs from 'node:fs';
import { dirname, join } from 'node:path';

import { exportNode, JsonTree, parsePath, toNode, type TreeNode, type Write } from './tree';
import {
  cancelDisconnectOps,
  decodeChecked,
  encodeRecord,
  LogDamagedError,
  scanLog,
  type DisconnectOp,
  type LogRecord,
  type LogScan,
} from './logFormat';
import { DEFAULT_LIMITS, LimitError, settingFor } from './settings';
import { writeSnapshot } from './snapshotWriter';

export type { DisconnectOp } from './logFormat';

interface Snapshot {
  q: number;
  root: unknown;
  od: Record<string, DisconnectOp[]>;
}

export const SNAPSHOT = 'snapshot.json';
export const PREVIOUS_SNAPSHOT = 'snapshot.prev.json';
const SEGMENT = /^writes\.log\.(\d+)$/;
const segmentName = (seq: number) => `${LOG}.${String(seq).padStart(12, '0')}`;

/** The log segments of a folder, oldest first. */
export function segments(dir: string): { file: string; seq: number }[] {
  return fs
    .readdirSync(dir)
    .map((file) => ({ file, match: SEGMENT.exec(file) }))
    .filter(({ match }) => match)
    .map(({ file, match }) => ({ file, seq: Number(match![1]) }))
    .sort((a, b) => a.seq - b.seq);
}

/** The snapshot's text when its checksum holds, else null. */
export function checkedSnapshot(file: string): string | null {
  const bytes = fs.readFileSync(file);
  return decodeChecked(bytes.subarray(0, bytes.at(-1) === 0x0a ? -1 : undefined), {
    unchecked: false,
  });
}

/**
 * The snapshot to start from: `snapshot.json`, or, where it is missing (a crash between the
 * two renames of a compaction), the previous one. A damaged one stops the start: the repair
 * sets it aside, after which the previous snapshot and the segments since it are used.
 */
function readSnapshot(dir: string): (Snapshot & { bytes: number }) | null {
  for (const name of [SNAPSHOT, PREVIOUS_SNAPSHOT]) {
    const file = join(dir, name);
    if (!fs.existsSync(file)) continue;
    fs.chmodSync(file, 0o600);
    const text = checkedSnapshot(file);
    if (text === null)
      throw new Error(
        `The snapshot ${file} is damaged (its checksum does not match); the server will not ` +
          `start on it. Run ${REPAIR_COMMAND} ${dir} to set it aside and start from the previous ` +
          'snapshot and the log since it, if they are kept.',
      );
    return { ...(JSON.parse(text) as Snapshot), bytes: Buffer.byteLength(text) };
  }
  return null;
}
export const LOG = 'writes.log';
const REPAIR_COMMAND = 'npm run db:repair --';

/** The file calls the store makes, so that tests can make them fail as a full disk would. */
export type StoreFiles = Pick<
  typeof fs,
  'writeSync' | 'fdatasyncSync' | 'fsyncSync' | 'ftruncateSync' | 'openSync' | 'closeSync'
>;

export interface StoreOptions {
  /** Log size at which it is folded into a snapshot. */
  compactAfterBytes?: number;
  /** The most the tree may hold, near enough; writes that add beyond it are refused. */
  maxTreeBytes?: number;
  files?: StoreFiles;
  log?: (line: string) => void;
  /** What to do when the disk can no longer be trusted; the default ends the process. */
  onFatal?: (message: string) => never;
}

/** Refused because the disk had no room: the writes were undone, nothing was acknowledged. */
export class StorageFullError extends Error {
  constructor(readonly code: string) {
    super(`The server's disk is full (${code}): the write was not stored`);
    this.name = 'StorageFullError';
  }
}

const OUT_OF_SPACE = new Set(['ENOSPC', 'EDQUOT']);
const errorCode = (error: unknown) => (error as NodeJS.ErrnoException | null)?.code ?? '';
const COMPACT_RETRY_MS = 30_000;

function dieLoudly(message: string): never {
  console.error(`\n!!! ${message}\n`);
  process.exit(1);
}

/**
 * The tree kept on disk: an append-only log of applied writes, fsync'd in groups, folded
 * into a snapshot once it grows. A change is visible in memory at once, but nothing about
 * it may leave the server before `durableSeq` has reached its sequence number: callers
 * hold their answers and pushes until `onDurable` says so, and drop or redo them when
 * `onFailed` says the disk was full and the changes were undone.
 */
export class DurableStore {
  readonly tree = new JsonTree();
  /** Connections' registered on-disconnect operations, kept so a crash cannot lose them. */
  readonly disconnectOps = new Map<string, DisconnectOp[]>();
  private appliedSeq = 0;
  private durable = 0;
  private durableRoot: TreeNode | null = null;
  /** How to put `disconnectOps` back as it was at `durable`, newest change last. */
  private undo: [string, DisconnectOp[] | undefined][] = [];
  private pending: Buffer[] = [];
  private flushScheduled = false;
  private logFd: number;
  private logBytes: number;
  private compactRetryAt = 0;
  private compacting: Promise<void> | null = null;
  private compactSoon = false;
  private pendingBytes = 0;
  /** The sequence number the current snapshot holds. */
  private snapshotSeq = 0;
  /** The current snapshot's size, and what the log has grown since: the tree's size at most. */
  private snapshotBytes = 0;
  private logBytesSinceSnapshot = 0;
  private readonly durableListeners = new Set<(seq: number) => void>();
  private readonly failureListeners = new Set<(error: StorageFullError) => void>();
  private closed = false;
  private readonly files: StoreFiles;
  private readonly maxTreeBytes: number;
  private readonly log: (line: string) => void;
  private readonly fatal: (message: string) => never;

  private constructor(
    private readonly dir: string,
    private readonly compactAfterBytes: number,
    options: StoreOptions,
  ) {
    this.maxTreeBytes = options.maxTreeBytes ?? DEFAULT_LIMITS.maxTreeBytes;
    this.files = options.files ?? fs;
    this.log = options.log ?? ((line) => console.error(line));
    this.fatal = options.onFatal ?? dieLoudly;
    // Only this server's user may read what the farmers wrote.
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    fs.chmodSync(dir, 0o700);
    this.recover();
    this.logFd = this.openLog();
    this.logBytes = fs.fstatSync(this.logFd).size;
    this.logBytesSinceSnapshot = this.logBytes;
    this.durableRoot = this.tree.root;
  }

  static open(dir: string, options: StoreOptions = {}): DurableStore {
    return new DurableStore(dir, options.compactAfterBytes ?? 64 * 1024 * 1024, options);
  }

  get seq(): number {
    return this.appliedSeq;
  }

  get durableSeq(): number {
    return this.durable;
  }

  onDurable(listener: (seq: number) => void): () => void {
    this.durableListeners.add(listener);
    return () => this.durableListeners.delete(listener);
  }

  onFailed(listener: (error: StorageFullError) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** Resolves once everything applied so far is on disk; rejects if the disk was full. */
  whenDurable(): Promise<void> {
    const target = this.appliedSeq;
    if (this.durable >= target) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const stop = () => {
        stopDurable();
        stopFailed();
      };
      const stopDurable = this.onDurable((seq) => {
        if (seq < target) return;
        stop();
        resolve();
      });
      const stopFailed = this.onFailed((error) => {
        stop();
        reject(error);
      });
    });
  }

  /** Applies prepared writes and logs those that changed something; returns them. */
  commit(writes: readonly Write[]): Write[] {
    if (this.closed) throw new Error('The store is closed');
    // Logged before any listener hears of the change, so their pushes wait for this record.
    return this.tree.apply(writes, (effective) =>
      this.append(
        {
          q: this.appliedSeq + 1,
          t: Date.now(),
          w: effective.map((w) => [w.path.join('/'), exportNode(w.node, false)]),
        },
        effective.some((w) => w.node !== null),
      ),
    );
  }

  /**
   * What the tree takes, at most: the last snapshot and every record since. Removals count
   * until the next snapshot, which a refusal brings forward so the figure comes down again.
   */
  get treeBytes(): number {
    return this.snapshotBytes + this.logBytesSinceSnapshot + this.pendingBytes;
  }

  /** Logs one more on-disconnect operation of a connection: only it, not all it holds. */
  addDisconnectOp(connection: string, op: DisconnectOp): void {
    const before = this.disconnectOps.get(connection);
    this.append({ q: this.appliedSeq + 1, oda: connection, op });
    this.undo.push([connection, before]);
    this.disconnectOps.set(connection, [...(before ?? []), op]);
  }

  /** Cancels a connection's operations at and below a path. */
  cancelDisconnectOps(connection: string, path: string[]): void {
    const before = this.disconnectOps.get(connection);
    if (!before) return;
    this.append({ q: this.appliedSeq + 1, odc: connection, path: path.join('/') });
    this.undo.push([connection, before]);
    this.disconnectOps.set(connection, cancelDisconnectOps(before, path.join('/')));
  }

  clearDisconnectOps(connection: string): void {
    const before = this.disconnectOps.get(connection);
    if (!before) return;
    this.append({ q: this.appliedSeq + 1, odx: connection });
    this.undo.push([connection, before]);
    this.disconnectOps.delete(connection);
  }

  /** Writes whatever is still pending and closes the files; a snapshot being written is dropped. */
  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    this.files.closeSync(this.logFd);
  }

  /**
   * Queues a record for the disk. Encoded before anything is counted, so a record that cannot
   * be encoded (a value past what one string may hold) refuses its own change and no other.
   */
  private append(record: LogRecord, grows = true): void {
    if (this.closed) throw new Error('The store is closed');
    let line: Buffer;
    try {
      line = Buffer.from(encodeRecord(record));
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      throw new LimitError('too_big', `The change is too large to be stored (${error.message})`);
    }
    // Removals are always taken, so a full database can be made smaller.
    if (grows && this.treeBytes + line.length > this.maxTreeBytes) {
      this.compactSoon = true;
      this.scheduleFlush();
      throw new LimitError(
        'too_big',
        `The database holds about ${this.treeBytes} bytes; this change would take it past ` +
          `${this.maxTreeBytes} (${settingFor('maxTreeBytes')}), so it is refused. Removals ` +
          'are still taken.',
      );
    }
    this.appliedSeq = record.q;
    this.pending.push(line);
    this.pendingBytes += line.length;
    this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Everything that arrives in the same turn of the event loop shares one fsync.
    setImmediate(() => this.flush());
  }

  private flush(): void {
    this.flushScheduled = false;
    if (this.closed) return;
    if (!this.pending.length) return this.compactIfDue();
    const batch = Buffer.concat(this.pending);
    this.pending = [];
    this.pendingBytes = 0;
    try {
      let offset = 0;
      while (offset < batch.length)
        offset += this.files.writeSync(this.logFd, batch, offset, batch.length - offset);
    } catch (error) {
      if (!OUT_OF_SPACE.has(errorCode(error)))
        this.fatal(`Appending to the write log in ${this.dir} failed: ${String(error)}`);
      this.refuseBatch(new StorageFullError(errorCode(error)));
      return;
    }
    this.sync(this.logFd, 'the write log');
    this.logBytes += batch.length;
    this.logBytesSinceSnapshot += batch.length;
    this.durable = this.appliedSeq;
    this.durableRoot = this.tree.root;
    this.undo = [];
    for (const listener of [...this.durableListeners]) listener(this.durable);
    this.compactIfDue();
  }

  private compactIfDue(): void {
    const due = this.logBytes > this.compactAfterBytes || (this.compactSoon && this.logBytes > 0);
    if (!due || this.compacting || Date.now() < this.compactRetryAt) return;
    this.compactSoon = false;
    this.compact();
  }

  /**
   * A failed fsync may have dropped dirty pages that the kernel now reports clean: nothing
   * written since the last good fsync can be trusted, and retrying would only hide that.
   */
  private sync(fd: number, what: string): void {
    try {
      this.files.fdatasyncSync(fd);
    } catch (error) {
      this.fatal(
        `fsync of ${what} in ${this.dir} failed (${String(error)}). The page cache can no longer ` +
          'be trusted, so the server stops rather than acknowledge writes that may be lost. ' +
          'Every write acknowledged before this is on disk; restart once the disk is sound.',
      );
    }
  }

  /** The disk was full: cut the log back to its last whole record and undo the batch. */
  private refuseBatch(error: StorageFullError): void {
    try {
      this.files.ftruncateSync(this.logFd, this.logBytes);
    } catch (cause) {
      this.fatal(`Cutting the write log back after ${error.code} failed: ${String(cause)}`);
    }
    this.sync(this.logFd, 'the write log');
    const refused = this.appliedSeq - this.durable;
    this.tree.restore(this.durableRoot);
    for (const [connection, ops] of this.undo.reverse())
      if (ops) this.disconnectOps.set(connection, ops);
      else this.disconnectOps.delete(connection);
    this.undo = [];
    this.appliedSeq = this.durable;
    this.log(
      `WARNING: the disk holding ${this.dir} is full (${error.code}): refused ${refused} ` +
        'change(s); reads go on, writes are taken again once there is room.',
    );
    for (const listener of [...this.failureListeners]) listener(error);
  }

  /**
   * Folds the log into a new snapshot without holding up the clients: the log is set aside as
   * a segment (`writes.log.<q>`, the records up to q) and a fresh one begun, then the tree as
   * it stood at q is written out in slices. Once the new snapshot is on disk the old one becomes
   * `snapshot.prev.json`; it and the segments since it are kept until the next snapshot is
   * durable, so a damaged snapshot is never the only copy.
   */
  private compact(): void {
    const q = this.appliedSeq;
    this.files.closeSync(this.logFd);
    fs.renameSync(join(this.dir, LOG), join(this.dir, segmentName(q)));
    this.logFd = this.openLog();
    this.logBytes = 0;
    const temporary = join(this.dir, `${SNAPSHOT}.tmp`);
    const content = { q, root: this.tree.root, od: Object.fromEntries(this.disconnectOps) };
    this.compacting = writeSnapshot(temporary, content, this.files, () => this.closed).then(
      (bytes) => {
        this.compacting = null;
        if (this.closed) return;
        const current = join(this.dir, SNAPSHOT);
        if (fs.existsSync(current)) fs.renameSync(current, join(this.dir, PREVIOUS_SNAPSHOT));
        fs.renameSync(temporary, current);
        syncDirectory(this.dir);
        this.snapshotBytes = bytes;
        this.logBytesSinceSnapshot = this.logBytes;
        // What the previous snapshot no longer needs: segments it already holds.
        const previous = this.snapshotSeq;
        this.snapshotSeq = q;
        for (const { file, seq } of segments(this.dir))
          if (seq <= previous) fs.rmSync(join(this.dir, file), { force: true });
        syncDirectory(this.dir);
      },
      (error: unknown) => {
        this.compacting = null;
        fs.rmSync(temporary, { force: true });
        if (this.closed) return;
        if (!OUT_OF_SPACE.has(errorCode(error)))
          this.fatal(`Writing a snapshot in ${this.dir} failed: ${String(error)}`);
        // The segments and the log hold everything still; try again later.
        this.compactRetryAt = Date.now() + COMPACT_RETRY_MS;
        this.log(
          `WARNING: no room for a snapshot in ${this.dir} (${errorCode(error)}); the log goes on`,
        );
      },
    );
  }

  /** Resolves once a snapshot being written is done, for tests and an orderly close. */
  whenCompacted(): Promise<void> {
    return (this.compacting ?? Promise.resolve()).then(() => undefined);
  }

  private openLog(): number {
    const file = join(this.dir, LOG);
    const created = !fs.existsSync(file);
    const fd = this.files.openSync(file, 'a', 0o600);
    fs.fchmodSync(fd, 0o600);
    // A new file is durable only once its folder entry is.
    if (created) syncDirectory(this.dir);
    return fd;
  }

  private recover(): void {
    const snapshot = readSnapshot(this.dir);
    if (snapshot) {
      this.tree.apply([{ path: [], node: toNode(snapshot.root, []) }]);
      for (const [id, ops] of Object.entries(snapshot.od ?? {})) this.disconnectOps.set(id, ops);
      this.appliedSeq = snapshot.q;
      this.snapshotSeq = snapshot.q;
      this.snapshotBytes = snapshot.bytes;
    }
    // Segments set aside by a snapshot that did not finish, or kept for the previous one.
    for (const { file } of segments(this.dir)) {
      const bytes = fs.readFileSync(join(this.dir, file));
      const { records, damage } = scanLog(bytes);
      if (damage)
        throw new LogDamagedError(join(this.dir, file), damage, `${REPAIR_COMMAND} ${this.dir}`);
      this.replayAll(join(this.dir, file), records);
    }
    const logFile = join(this.dir, LOG);
    if (fs.existsSync(logFile)) {
      const bytes = fs.readFileSync(logFile);
      const { records, damage } = scanLog(bytes);
      if (damage?.soundAfter)
        throw new LogDamagedError(logFile, damage, `${REPAIR_COMMAND} ${this.dir}`);
      this.replayAll(logFile, records);
      if (damage) {
        let aside: string;
        try {
          aside = `in ${setAside(logFile, bytes.subarray(damage.offset))}`;
        } catch (error) {
          if (!OUT_OF_SPACE.has(errorCode(error))) throw error;
          aside = `not kept: the disk is full (${errorCode(error)})`;
        }
        truncateFile(logFile, damage.offset);
        // A last line without its newline is a write cut short by a crash, never acknowledged;
        // a whole line that does not check out may have been.
        const torn = damage.recordsAfter === 1 && bytes.at(-1) !== 0x0a;
        this.log(
          `WARNING: the write log ${logFile} ended in ${
            torn
              ? 'a torn record (a write cut short, never acknowledged)'
              : `${damage.recordsAfter} damaged record(s) that may hold acknowledged writes`
          }: cut ${damage.bytesAfter} byte(s) in ${damage.recordsAfter} record(s) at byte ` +
            `${damage.offset}, kept ${records.length} record(s); the cut bytes are ${aside}.`,
        );
      }
    }
    this.durable = this.appliedSeq;
  }

  private replayAll(file: string, records: LogScan['records']): void {
    for (const { offset, record } of records) {
      if (record.q <= this.appliedSeq) continue;
      try {
        this.replay(record);
      } catch (error) {
        throw new Error(
          `The write log ${file} holds an unusable record at byte ${offset}: ${String(error)}`,
        );
      }
    }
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
    else if ('oda' in record)
      this.disconnectOps.set(record.oda, [
        ...(this.disconnectOps.get(record.oda) ?? []),
        record.op,
      ]);
    else if ('odc' in record) {
      const ops = cancelDisconnectOps(this.disconnectOps.get(record.odc) ?? [], record.path);
      this.disconnectOps.set(record.odc, ops);
    } else this.disconnectOps.delete(record.odx);
  }
}

/** Keeps bytes taken out of a log in a file of their own beside it; returns its name. */
export function setAside(logFile: string, bytes: Buffer): string {
  const file = `${logFile}.cut-${new Date().toISOString().replace(/[:.]/g, '-')}`;
  const fd = fs.openSync(file, 'wx', 0o600);
  try {
    fs.writeFileSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  syncDirectory(dirname(file));
  return file;
}

export function truncateFile(file: string, length: number): void {
  const fd = fs.openSync(file, 'r+');
  try {
    fs.ftruncateSync(fd, length);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

export function syncDirectory(dir: string): void {
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}
