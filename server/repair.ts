// `npm run db:repair -- [folder]`: keeps every record of a damaged write log before its first
// damaged record and sets the rest aside in a file beside it, so the server can start again.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { scanLog } from './logFormat';
import { LOG, setAside, truncateFile } from './store';

/** What the repair did, in one line for a person. */
export function repairLog(folder: string): string {
  const file = join(folder, LOG);
  if (!existsSync(file)) return `There is no write log in ${folder}: nothing to repair.`;
  const bytes = readFileSync(file);
  const { records, damage } = scanLog(bytes);
  if (!damage)
    return `The write log ${file} is sound (${records.length} records): nothing changed.`;
  const aside = setAside(file, bytes.subarray(damage.offset));
  truncateFile(file, damage.offset);
  return (
    `Kept the ${records.length} record(s) before byte ${damage.offset} of ${file}; set aside ` +
    `${damage.bytesAfter} byte(s) in ${damage.recordsAfter} record(s), ${damage.soundAfter} of ` +
    `them sound, in ${aside}.`
  );
}

if (require.main === module) {
  const given = process.argv[2];
  // The same folder as `npm run backend` uses.
  const folder = given
    ? resolve(given)
    : resolve(__dirname, '..', process.env.VELLAMORA_DATA_DIR || '.data', 'database');
  try {
    console.log(repairLog(folder));
  } catch (error) {
    console.error(`The repair failed: ${(error as Error).message}`);
    process.exit(1);
  }
}
