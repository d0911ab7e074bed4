import type { FatRecord, RateSet, RatesRecord } from './records';

/** The rates of a user record: per fat unit and a rate of 0 where nothing else is stored. */
export function rateSetOf(fat: FatRecord, rates: RatesRecord | undefined): RateSet {
  return {
    mode: rates?.mode ?? 'FAT',
    fatUnit: fat.rate,
    litre: rates?.litre ?? 0,
    fat: rates?.fat ?? 0,
    snf: rates?.snf ?? 0,
  };
}
