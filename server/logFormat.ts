import { crc32 } from 'node:zlib';

/**
 * The write log is one record per line: eight hex digits of the CRC-32 of the JSON text,
 * a space, the JSON text, a newline. Lines that start with "{" are records written before
 * the checksum existed; they are read as plain JSON.
 */
export interface DisconnectOp {
  action: 'o' | 'om';
  path: string;
  data: unknown;
}

export type LogRecord =
  | { q: number; t?: number; w: [string, unknown][] }
  | { q: number; od: string; ops: DisconnectOp[] }
  | { q: number; oda: string; op: DisconnectOp }
  | { q: number; odc: string; path: string }
  | { q: number; odx: string };

const keysOf = (path: string) => path.split('/').filter(Boolean);

/** The operations left once those at and below `path` are cancelled. */
export function cancelDisconnectOps(ops: readonly DisconnectOp[], path: string): DisconnectOp[] {
  const cancelled = keysOf(path);
  return ops.filter((op) => {
    const keys = keysOf(op.path);
    return !(cancelled.length <= keys.length && cancelled.every((key, i) => keys[i] === key));
  });
}

const NEWLINE = 0x0a;
const OPEN_BRACE = 0x7b;
const CHECKSUM = /^[0-9a-f]{8} $/;

const hex = (value: number) => value.toString(16).padStart(8, '0');

/** One line of text with its checksum, newline included. */
function encodeChecked(json: string): string {
  return `${hex(crc32(json))} ${json}\n`;
}

export const encodeRecord = (record: LogRecord) => encodeChecked(JSON.stringify(record));

/**
 * The JSON text of a checked line (newline excluded), or null when it does not check out.
 * An unchecked line (one that starts with "{") is taken only where `unchecked` allows it.
 */
export function decodeChecked(line: Buffer, options: { unchecked: boolean }): string | null {
  if (line.length && line[0] === OPEN_BRACE)
    return options.unchecked ? line.toString('utf8') : null;
  if (line.length < 9 || !CHECKSUM.test(line.toString('latin1', 0, 9))) return null;
  const json = line.subarray(9);
  return hex(crc32(json)) === line.toString('latin1', 0, 8) ? json.toString('utf8') : null;
}

function parseRecord(line: Buffer, unchecked: boolean): LogRecord | null {
  const json = decodeChecked(line, { unchecked });
  if (json === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  const record = value as Partial<
    Record<'q' | 'w' | 'od' | 'ops' | 'oda' | 'op' | 'odc' | 'path' | 'odx', unknown>
  > | null;
  if (!record || typeof record !== 'object' || typeof record.q !== 'number') return null;
  if (Array.isArray(record.w)) return record as LogRecord;
  if (typeof record.od === 'string' && Array.isArray(record.ops)) return record as LogRecord;
  if (typeof record.oda === 'string' && record.op && typeof record.op === 'object')
    return record as LogRecord;
  if (typeof record.odc === 'string' && typeof record.path === 'string') return record as LogRecord;
  if (typeof record.odx === 'string') return record as LogRecord;
  return null;
}

export interface LogDamage {
  /** Byte offset of the first record that does not check out. */
  offset: number;
  /** Its number in the log, from 1. */
  recordNumber: number;
  /** Sound records after it: none means a damaged tail. */
  soundAfter: number;
  /** What goes if the log is cut at `offset`. */
  bytesAfter: number;
  recordsAfter: number;
}

export interface LogScan {
  /** The sound records before any damage, in order. */
  records: { offset: number; record: LogRecord }[];
  damage: LogDamage | null;
}

/** Reads a whole log; a last line without its newline counts as a damaged record. */
export function scanLog(bytes: Buffer): LogScan {
  const records: LogScan['records'] = [];
  let damage: LogDamage | null = null;
  let lineNumber = 0;
  // Logs written before checksums have none; once a checked line is met, every later line
  // must check out, so a damaged line that happens to start with "{" cannot pass as an old one.
  let checked = false;
  for (let start = 0; start < bytes.length;) {
    const newline = bytes.indexOf(NEWLINE, start);
    const end = newline < 0 ? bytes.length : newline;
    lineNumber += 1;
    const record = newline < 0 ? null : parseRecord(bytes.subarray(start, end), !checked);
    if (record && bytes[start] !== OPEN_BRACE) checked = true;
    if (!damage) {
      if (record) records.push({ offset: start, record });
      else
        damage = {
          offset: start,
          recordNumber: lineNumber,
          soundAfter: 0,
          bytesAfter: bytes.length - start,
          recordsAfter: 0,
        };
    }
    if (damage) {
      damage.recordsAfter += 1;
      if (record) damage.soundAfter += 1;
    }
    start = end + 1;
  }
  return { records, damage };
}

/** Every line from `offset` on, each with its record where it checks out. */
export function linesFrom(
  bytes: Buffer,
  offset: number,
  firstNumber: number,
): { number: number; offset: number; record: LogRecord | null }[] {
  const lines = [];
  let number = firstNumber;
  for (let start = offset; start < bytes.length; number += 1) {
    const newline = bytes.indexOf(NEWLINE, start);
    const end = newline < 0 ? bytes.length : newline;
    const record = newline < 0 ? null : parseRecord(bytes.subarray(start, end), false);
    lines.push({ number, offset: start, record });
    start = end + 1;
  }
  return lines;
}

/** The tree paths a record touches. */
export function pathsOf(record: LogRecord): string[] {
  if ('w' in record) return record.w.map(([path]) => `/${path}`);
  if ('ops' in record) return record.ops.map((op) => `/${op.path} (on disconnect)`);
  if ('op' in record) return [`/${record.op.path} (on disconnect)`];
  if ('odc' in record) return [`/${record.path} (on-disconnect cancel)`];
  return ['(on-disconnect operations cleared)'];
}

export class LogDamagedError extends Error {
  constructor(
    readonly file: string,
    readonly damage: LogDamage,
    repairCommand: string,
  ) {
    super(
      `The write log ${file} is damaged at byte ${damage.offset} (record ${damage.recordNumber}), ` +
        `and ${damage.soundAfter} sound record(s) follow, so this is not a torn tail: the server ` +
        `will not start on it and has changed nothing. To keep the ${damage.recordNumber - 1} ` +
        `record(s) before the damage and set the rest aside, run: ${repairCommand}`,
    );
    this.name = 'LogDamagedError';
  }
}
