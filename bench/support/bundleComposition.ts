import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** One segment's fields of a source map's "mappings" (base64 VLQ), relative as written. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/**
 * Bytes of a script by the source each came from: every generated character is counted for
 * the source its mapping segment names, up to the next segment; what maps to nothing (Metro's
 * module wrappers) is counted under "(unmapped)".
 */
function bytesBySource(script: string, sourceMap: string): Map<string, number> {
  const code = readFileSync(script, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(sourceMap, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const bytes = new Map<string, number>();
  const add = (source: string, count: number) =>
    bytes.set(source, (bytes.get(source) ?? 0) + count);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = code[index]?.length ?? 0;
    let column = 0;
    let current = '(unmapped)';
    for (const segment of line ? line.split(',') : []) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      add(current, columnDelta);
      column += columnDelta;
      if (sourceDelta === undefined) current = '(unmapped)';
      else {
        source += sourceDelta;
        current = map.sources[source];
      }
    }
    add(current, length - column);
  });
  return bytes;
}

/** The package a bundled file belongs to ("react-native", "@scope/name"), or the app's folder. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('/src/') ? source.split('/').slice(0, 3).join('/') : source;
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** A script's bytes by package or app folder, biggest first. */
export function scriptParts(script: string, sourceMap: string): [string, number][] {
  const parts = new Map<string, number>();
  for (const [source, size] of bytesBySource(script, sourceMap))
    parts.set(packageOf(source), (parts.get(packageOf(source)) ?? 0) + size);
  return [...parts].sort((a, b) => b[1] - a[1]);
}
