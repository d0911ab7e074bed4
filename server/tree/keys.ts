/** Limits and key rules of the realtime database, shared by the in-memory tree and the server. */
export const MAX_DEPTH = 32;
const MAX_KEY_BYTES = 768;

export type TreeErrorCode =
  | 'invalid_key'
  | 'invalid_path'
  | 'key_too_long'
  | 'too_deep'
  | 'invalid_value'
  | 'overlapping_paths';

export class TreeError extends Error {
  constructor(
    readonly code: TreeErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'TreeError';
  }
}

const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;

/** Bytes of the UTF-8 form, without relying on TextEncoder or Buffer being present. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const shown = (key: string) => JSON.stringify(key.length > 40 ? `${key.slice(0, 40)}…` : key);

export function validateKey(key: string): void {
  if (typeof key !== 'string' || key.length === 0)
    throw new TreeError('invalid_key', 'Keys must be non-empty text');
  if (FORBIDDEN.test(key))
    throw new TreeError(
      'invalid_key',
      `Key ${shown(key)} contains ".", "#", "$", "[", "]", "/" or a control character`,
    );
  if (utf8Length(key) > MAX_KEY_BYTES)
    throw new TreeError('key_too_long', `Key ${shown(key)} is longer than ${MAX_KEY_BYTES} bytes`);
}

/**
 * Splits a "/"-separated path into its keys; empty segments are dropped, so "", "/" and
 * "//" are the root and a leading "/" is allowed.
 */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string') throw new TreeError('invalid_path', 'A path must be text');
  const keys = path.split('/').filter((key) => key.length > 0);
  for (const key of keys) {
    try {
      validateKey(key);
    } catch (error) {
      const { code, message } = error as TreeError;
      throw new TreeError(
        code === 'key_too_long' ? code : 'invalid_path',
        `Invalid path: ${message}`,
      );
    }
  }
  if (keys.length > MAX_DEPTH)
    throw new TreeError('too_deep', `Path is deeper than ${MAX_DEPTH} levels`);
  return keys;
}

export const joinPath = (keys: readonly string[]) => keys.join('/');

/** True when `ancestor` is `path` itself or lies above it. */
export function isPrefix(ancestor: readonly string[], path: readonly string[]): boolean {
  if (ancestor.length > path.length) return false;
  for (let i = 0; i < ancestor.length; i += 1) if (ancestor[i] !== path[i]) return false;
  return true;
}

const INTEGER_KEY = /^-?(0*)\d{1,10}$/;

function asInt(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const value = Number(key);
  return value >= -2147483648 && value <= 2147483647 ? value : null;
}

/** The service's key order: 32-bit integer keys first by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ia = asInt(a);
  const ib = asInt(b);
  if (ia !== null) {
    if (ib === null) return -1;
    return ia === ib ? a.length - b.length : ia - ib;
  }
  if (ib !== null) return 1;
  return a < b ? -1 : 1;
}
