import * as fs from 'node:fs';
import { crc32 } from 'node:zlib';

import { isBranch, type TreeNode } from '../src/cloud/tree';

// Text gathered before it goes to the file, and the time one turn of the event loop may spend
// on a snapshot before it lets the clients' messages through.
const CHUNK_CHARS = 256 * 1024;
const SLICE_MS = 4;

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
    const drain = () => {
      const bytes = Buffer.from(out.text);
      out.text = '';
      checksum = crc32(bytes, checksum);
      put(bytes);
    };
    const fail = (error: unknown) => {
      try {
        files.closeSync(fd);
      } catch {
        // already failing
      }
      reject(error);
    };
    const finish = () => {
      put(Buffer.from('\n'));
      const hex = checksum.toString(16).padStart(8, '0');
      fs.writeSync(fd, Buffer.from(hex), 0, 8, 0);
      // On the thread pool, so a long flush to disk stalls no client.
      fs.fdatasync(fd, (error) => {
        if (error) return fail(error);
        files.closeSync(fd);
        resolve(offset);
      });
    };
    const slice = () => {
      try {
        if (stopped()) throw new Error('The store closed before the snapshot was written');
        const deadline = performance.now() + SLICE_MS;
        while (performance.now() < deadline) {
          if (pieces.next().done) {
            drain();
            return finish();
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
