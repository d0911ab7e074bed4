import { appFaces } from '../platform/adapters/fonts';
import type { FaceLoader } from '../platform/fontTables/fontScripts';
import { knownLanguage } from './languages';
import { loadLanguagePack, readyPack, type LanguagePack } from './packs';

/** The pack of a language whose texts and faces can be drawn at once, if they can. */
export function readyLanguage(
  code: unknown,
  faces: FaceLoader = appFaces,
): LanguagePack | undefined {
  const pack = readyPack(code);
  return pack && faces.isReady(pack.code) ? pack : undefined;
}

/**
 * A language made ready to draw: its texts fetched where they are not in the app's script, and
 * its script's faces. Rejects only when the texts cannot come.
 */
export function loadLanguage(code: unknown, faces: FaceLoader = appFaces): Promise<LanguagePack> {
  const known = knownLanguage(code);
  return Promise.all([loadLanguagePack(known), faces.load(known)]).then(([pack]) => pack);
}
