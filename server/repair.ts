// `npm run db:repair -- [folder] [--replay]`: makes a damaged database folder startable again.
// A damaged snapshot is set aside, so the server starts from the previous one and the log
// since it. A write log damaged in the middle keeps every record before its first damaged
// one; the rest is set aside in a file beside it, each record named, and with --replay the
// sound ones among them are written back after the kept ones.
import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { encodeRecord, linesFrom, pathsOf, scanLog } from './logFormat';
import {
  checkedSnapshot,
  LOG,
  PREVIOUS_SNAPSHOT,
  segments,
  setAside,
  syncDirectory,
  truncateFile,
} from './store';

const stamp = () => new Date().toISOString().replace(/[:.]/g, '-');

function repairSnapshot(folder: string): string | null {
  const current = join(folder, 'snapshot.json');
  if (!existsSync(current) || checkedSnapshot(current) !== null) return null;
  const previous = join(folder, PREVIOUS_SNAPSHOT);
  if (!existsSync(previous) || checkedSnapshot(previous) === null)
    throw new Error(
      `The snapshot ${current} is damaged and no sound previous snapshot is kept beside it: ` +
        'restore the folder from a backup.',
    );
  const aside = `${current}.damaged-${stamp()}`;
  renameSync(current, aside);
  syncDirectory(folder);
  return (
    `The snapshot ${current} was damaged: set it aside in ${aside}. The server will start ` +
    `from the previous snapshot ${previous} and the log since it.`
  );
}

function repairFile(file: string, replay: boolean): string | null {
  const bytes = readFileSync(file);
  const { records, damage } = scanLog(bytes);
  if (!damage) return null;
  const lines = linesFrom(bytes, damage.offset, damage.recordNumber);
  const aside = setAside(file, bytes.subarray(damage.offset));
  truncateFile(file, damage.offset);
  const named = lines.map(({ number, offset, record }) => {
    if (!record) return `  record ${number} at byte ${offset}: damaged, cannot be read`;
    const time = 't' in record && record.t ? new Date(record.t).toISOString() : 'time unknown';
    return `  record ${number} at byte ${offset}: number ${record.q}, ${time}, ${pathsOf(record).join(', ')}`;
  });
  let replayed = '';
  if (replay) {
    // Numbered on from the last kept record, so the log reads as one run again.
    let q = records.at(-1)?.record.q ?? 0;
    const sound = lines.filter((line) => line.record).map((line) => ({ ...line.record!, q: ++q }));
    const fd = openSync(file, 'a');
    try {
      writeFileSync(fd, sound.map(encodeRecord).join(''));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    replayed = `\nReplayed the ${sound.length} sound record(s) of them after the kept ones.`;
  } else if (lines.some((line) => line.record))
    replayed =
      '\nThe sound ones among them are not in the database; to write them back after the ' +
      'kept ones, run this again with --replay.';
  return (
    `Kept the ${records.length} record(s) before byte ${damage.offset} of ${file}; set aside ` +
    `${damage.bytesAfter} byte(s) in ${damage.recordsAfter} record(s), ${damage.soundAfter} of ` +
    `them sound, in ${aside}:\n${named.join('\n')}${replayed}`
  );
}

/** What the repair did, for a person. */
export function repairLog(folder: string, options: { replay?: boolean } = {}): string {
  const done: string[] = [];
  const snapshot = repairSnapshot(folder);
  if (snapshot) done.push(snapshot);
  const files = [...segments(folder).map(({ file }) => join(folder, file)), join(folder, LOG)];
  for (const file of files.filter((f) => existsSync(f))) {
    const repaired = repairFile(file, options.replay ?? false);
    if (repaired) done.push(repaired);
  }
  if (done.length) return done.join('\n');
  if (!files.some((file) => existsSync(file)))
    return `There is no write log in ${folder}: nothing to repair.`;
  return `The snapshot and the write log in ${folder} are sound: nothing changed.`;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const replay = args.includes('--replay');
  const given = args.find((arg) => arg !== '--replay');
  // The same folder as `npm run backend` uses.
  const folder = given
    ? resolve(given)
    : resolve(__dirname, '..', process.env.VELLAMORA_DATA_DIR || '.data', 'database');
  try {
    console.log(repairLog(folder, { replay }));
  } catch (error) {
    console.error(`The repair failed: ${(error as Error).message}`);
    process.exit(1);
  }
}
