import * as fs from 'node:fs';
import { crc32 } from 'node:zlib';

import { isBranch, type TreeNode } from './tree';

// Text gathered before it goes to the file, and the time one turn of the event loop may spend
// on a snapshot before it lets the clients' messages through.
const CHUNK_CHARS = 256 * 1024;
const SLICE_MS = 2;
// Flushed to disk as it goes, in the background, so the disk takes the snapshot in small
// bursts rather than one large one that would hold up the write log's fsyncs.
const SYNC_EVERY_BYTES = 1024 * 1024;

export interface SnapshotContent {
  q: number;
  root: TreeNode | null;
  od: Record<string, unknown>;
}

/** The snapshot's JSON text, a piece at a time: the tree is never one string. */
function* snapshotJson(content: SnapshotContent, out: { text: string }): Generator<void> {
  out.text += `{"q":${content.q},"root":`;
  yield* nodeJson(content.root, out);
  out.text += `,"od":${JSON.stringify(content.od)}}`;
}

function* nodeJson(node: TreeNode | null, out: { text: string }): Generator<void> {
  if (typeof node === 'string' && node.length > CHUNK_CHARS) {
    // A long text goes in pieces too. Escaping is per character, and a surrogate pair cut in
    // two is written as two escapes, which read back as the same pair.
    out.text += '"';
    for (let at = 0; at < node.length; at += CHUNK_CHARS) {
      out.text += JSON.stringify(node.slice(at, at + CHUNK_CHARS)).slice(1, -1);
      yield;
    }
    out.text += '"';
    return;
  }
  if (node === null || !isBranch(node)) {
    out.text += JSON.stringify(node);
    return;
  }
  out.text += '{';
  let first = true;
  for (const [key, child] of node) {
    out.text += `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    yield* nodeJson(child, out);
    if (out.text.length >= CHUNK_CHARS) yield;
  }
  out.text += '}';
}

export type SnapshotFiles = Pick<typeof fs, 'writeSync' | 'openSync' | 'closeSync'>;

/**
 * Writes a snapshot (eight hex digits of the CRC-32 of its JSON text, a space, the text, a
 * newline) into `file` in slices of a few milliseconds, yielding to the event loop between
 * them, so acknowledgements keep flowing while a large tree is written. The tree is a
 * persistent structure: the root taken at the start stays as it was, whatever is written
 * meanwhile. Resolves with the bytes written once the file is on disk; rejects once `stopped`.
 */
export function writeSnapshot(
  file: string,
  content: SnapshotContent,
  files: SnapshotFiles,
  stopped: () => boolean,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const fd = files.openSync(file, 'w', 0o600);
    const header = Buffer.from('00000000 ');
    let offset = 0;
    let checksum = 0;
    const put = (bytes: Buffer) => {
      let done = 0;
      while (done < bytes.length) done += files.writeSync(fd, bytes, done, bytes.length - done);
      offset += bytes.length;
    };
    const out = { text: '' };
    const pieces = snapshotJson(content, out);
    let unsynced = 0;
    let syncing: Promise<void> | null = null;
    // A failed fsync may leave pages marked clean that never reached the disk: it fails the
    // snapshot, however the later ones go.
    let syncError: Error | null = null;
    const drain = () => {
      const bytes = Buffer.from(out.text);
      out.text = '';
      checksum = crc32(bytes, checksum);
      put(bytes);
      unsynced += bytes.length;
      if (unsynced >= SYNC_EVERY_BYTES && !syncing) {
        unsynced = 0;
        syncing = new Promise<void>((done) =>
          fs.fdatasync(fd, (error) => {
            syncError ??= error;
            syncing = null;
            done();
          }),
        );
      }
    };
    const fail = (error: unknown) => {
      try {
        files.closeSync(fd);
      } catch {
        // already failing
      }
      reject(error);
    };
    const finish = async () => {
      put(Buffer.from('\n'));
      const hex = checksum.toString(16).padStart(8, '0');
      fs.writeSync(fd, Buffer.from(hex), 0, 8, 0);
      await syncing;
      if (syncError) throw syncError;
      // On the thread pool, so a long flush to disk stalls no client; only this one counts.
      fs.fdatasync(fd, (error) => {
        if (error) return fail(error);
        files.closeSync(fd);
        resolve(offset);
      });
    };
    const slice = () => {
      try {
        if (stopped()) throw new Error('The store closed before the snapshot was written');
        if (syncError) throw syncError;
        // Paced to the disk: no more is written while the last piece is being flushed, so the
        // write log's fsyncs never queue behind much of the snapshot.
        if (syncing) return void syncing.then(() => setImmediate(slice));
        const deadline = performance.now() + SLICE_MS;
        while (performance.now() < deadline && !syncing) {
          if (pieces.next().done) {
            drain();
            return void finish().catch(fail);
          }
          if (out.text.length >= CHUNK_CHARS) drain();
        }
        setImmediate(slice);
      } catch (error) {
        fail(error);
      }
    };
    try {
      put(header);
    } catch (error) {
      return fail(error);
    }
    setImmediate(slice);
  });
}
