import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { setDocumentLanguage } from '../platform/adapters/documentLanguage';
import { appFaces } from '../platform/adapters/fonts';
import type { FaceLoader } from '../platform/fontTables/fontScripts';
import { selectLanguage, selectUid, useAppSelector } from '../store/selectors';
import { logError } from '../telemetry';
import { en, type LanguageTable } from './en';
import type { HomeCopy } from './homeCopy';
import { knownLanguage, type LanguageCode } from './languages';
import { loadLanguage, readyLanguage } from './loader';
import { ENGLISH_PACK, type LanguagePack } from './packs';

export interface LanguageContextValue {
  language: LanguageTable;
  onChangeLanguage: (code: string) => void;
  /** The language of the active table. */
  code: LanguageCode;
  /** The shipped home page's words in the active language, where it has its own. */
  homeCopy?: HomeCopy;
}

const LangCtx = createContext<LanguageContextValue>({
  language: en,
  onChangeLanguage: () => {},
  code: 'en',
});

/**
 * Holds the active table; follows the signed-in user's language code in the store. A language
 * whose texts are not yet fetched, or whose script's faces cannot yet be drawn, waits for them
 * behind the loading overlay with the previous table on screen; where faces load as text needs
 * them, the new table is drawn behind the overlay until the faces of what it shows have come.
 * So no text draws in a stand-in face and then jumps, and a switch waits only for the weights
 * the screen draws.
 */
export function LanguageContext({
  children,
  faces = appFaces,
  overlay: Overlay,
}: {
  children: ReactNode;
  faces?: FaceLoader;
  /** The loading overlay, drawn above everything while a language waits. */
  overlay?: ComponentType<{ isLoading: boolean }>;
}) {
  const [requested, setRequested] = useState<LanguageCode>('en');
  const [shown, setShown] = useState<LanguagePack>(ENGLISH_PACK);
  // A language whose texts could not be fetched: the overlay gives way, the table stays.
  const [failed, setFailed] = useState<LanguageCode | null>(null);
  const uid = useAppSelector(selectUid);
  const code = useAppSelector(selectLanguage);

  const onChangeLanguage = useCallback((next: string) => setRequested(knownLanguage(next)), []);

  // Follow the user slice as it is drawn, not one frame later.
  const [seen, setSeen] = useState({ uid: '', code: '' });
  if (seen.uid !== uid || seen.code !== code) {
    setSeen({ uid, code });
    if (typeof uid === 'string' && uid !== '' && typeof code === 'string' && code !== '') {
      onChangeLanguage(code);
    }
  }

  const pack = readyLanguage(requested, faces);
  if (pack && pack !== shown) setShown(pack);

  useEffect(() => {
    if (readyLanguage(requested, faces)) return;
    let live = true;
    loadLanguage(requested, faces).then(
      // A later switch cancels this one.
      (next) => live && setShown(next),
      (error: unknown) => {
        logError({ error, trackError: true, type: 'ERROR_GENERAL' });
        if (live) setFailed(requested);
      },
    );
    return () => {
      live = false;
    };
  }, [faces, requested]);

  // The language whose drawn text has its faces; the first screen's come before the app draws.
  const [drawn, setDrawn] = useState<LanguageCode>(ENGLISH_PACK.code);
  const isDrawn = !faces.drawn || drawn === shown.code;
  useEffect(() => {
    if (isDrawn || !faces.drawn) return;
    let live = true;
    const { code: shownCode } = shown;
    void faces.drawn(shownCode).then(() => live && setDrawn(shownCode));
    return () => {
      live = false;
    };
  }, [faces, shown, isDrawn]);

  useEffect(() => setDocumentLanguage(shown.code), [shown]);

  const value = useMemo(
    () => ({
      language: shown.table,
      onChangeLanguage,
      code: shown.code,
      homeCopy: shown.home,
    }),
    [shown, onChangeLanguage],
  );
  return (
    <LangCtx.Provider value={value}>
      {children}
      {Overlay && (
        <Overlay isLoading={(shown.code !== requested && failed !== requested) || !isDrawn} />
      )}
    </LangCtx.Provider>
  );
}

export function useLanguageContext(): LanguageContextValue {
  return useContext(LangCtx);
}
