import type { ForceUpdateRecord } from '../cloud/records';
import { getService } from '../platform/interfaces/registry';

/** A version piece as a number: absent is 0, anything that is not a number is NaN. */
function pieceOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * Whether the installed version is older than the required one. A piece that is not a number
 * fails every comparison it takes part in, so such a version asks for an update. Throws when
 * there is no required record at all.
 */
export function checkUpdate(
  required: ForceUpdateRecord | null | undefined,
  installed: string = getService('system').appVersion(),
): boolean {
  if (required === null || typeof required !== 'object') {
    throw new TypeError('No required version to compare with');
  }
  const r1 = pieceOf(required.major);
  const r2 = pieceOf(required.minor);
  const r3 = pieceOf(required.patch);
  const [i1, i2, i3] = String(installed).split('.').map(pieceOf);
  const [v1, v2, v3] = [i1 ?? 0, i2 ?? 0, i3 ?? 0];

  if (v1 > r1) return false;
  if (v1 === r1 && v2 > r2) return false;
  if (v1 === r1 && v2 === r2 && v3 >= r3) return false;
  return true;
}
