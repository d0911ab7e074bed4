import { en } from './en';
import { hi } from './hi';
import type { LanguagePack, LaterCode } from './languagePack';
import { knownLanguage, type LanguageCode } from './languages';
import { fetchLaterPack } from './laterPack';

export type { LanguagePack } from './languagePack';

export const ENGLISH_PACK: LanguagePack = { code: 'en', table: en };

const ready = new Map<LanguageCode, LanguagePack>([
  ['en', ENGLISH_PACK],
  ['hi', { code: 'hi', table: hi }],
]);
const pending = new Map<LanguageCode, Promise<LanguagePack>>();

/** The pack for a code, if it can be shown at once; a code the app does not know is English. */
export function readyPack(code: unknown): LanguagePack | undefined {
  return ready.get(knownLanguage(code));
}

/** The pack for a code, fetched or read once; a failed one is tried again on the next call. */
export function loadLanguagePack(code: unknown): Promise<LanguagePack> {
  const known = knownLanguage(code);
  const done = ready.get(known);
  if (done) return Promise.resolve(done);
  let loading = pending.get(known);
  if (!loading) {
    loading = fetchLaterPack(known as LaterCode).then(
      (pack) => {
        ready.set(known, pack);
        pending.delete(known);
        return pack;
      },
      (error: unknown) => {
        pending.delete(known);
        throw error;
      },
    );
    pending.set(known, loading);
  }
  return loading;
}
