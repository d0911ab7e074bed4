import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useUserStore } from '../store/selectors';
import { logError } from '../telemetry';
import { en, type LanguageTable } from './en';
import type { HomeCopy } from './homeCopy';
import type { LanguageCode } from './languages';
import { ENGLISH_PACK, loadLanguagePack, readyPack, type LanguagePack } from './packs';

export interface LanguageContextValue {
  language: LanguageTable;
  onChangeLanguage: (code: string) => void;
  /** The language of the active table. */
  code: LanguageCode;
  /** The shipped home page's words in the active language, where it has its own. */
  homeCopy?: HomeCopy;
}

export const LangCtx = createContext<LanguageContextValue>({
  language: en,
  onChangeLanguage: () => {},
  code: 'en',
});

/**
 * Holds the active table; follows the signed-in user's language code in the store. A table
 * that is not yet fetched keeps the previous one on screen until it arrives.
 */
export function LanguageContext({ children }: { children: ReactNode }) {
  const [requested, setRequested] = useState<string>('en');
  const [shown, setShown] = useState<LanguagePack>(ENGLISH_PACK);
  const { uid, language: code } = useUserStore();

  // Follow the user slice as it is drawn, not one frame later.
  const [seen, setSeen] = useState({ uid: '', code: '' });
  if (seen.uid !== uid || seen.code !== code) {
    setSeen({ uid, code });
    if (typeof uid === 'string' && uid !== '' && typeof code === 'string' && code !== '') {
      setRequested(code);
    }
  }

  const ready = readyPack(requested);
  if (ready && ready !== shown) setShown(ready);

  useEffect(() => {
    if (readyPack(requested)) return;
    let live = true;
    loadLanguagePack(requested).then(
      (pack) => live && setShown(pack),
      (error: unknown) => logError({ error, trackError: true, type: 'ERROR_GENERAL' }),
    );
    return () => {
      live = false;
    };
  }, [requested]);

  const value = useMemo(
    () => ({
      language: shown.table,
      onChangeLanguage: setRequested,
      code: shown.code,
      homeCopy: shown.home,
    }),
    [shown],
  );
  return <LangCtx.Provider value={value}>{children}</LangCtx.Provider>;
}

export function useLanguageContext(): LanguageContextValue {
  return useContext(LangCtx);
}
