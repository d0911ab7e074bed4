import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useUserStore } from '../store/selectors';
import { en, type LanguageTable } from './en';
import { hi } from './hi';

export interface LanguageContextValue {
  language: LanguageTable;
  onChangeLanguage: (code: string) => void;
}

export const LangCtx = createContext<LanguageContextValue>({
  language: en,
  onChangeLanguage: () => {},
});

export function tableFor(code: string): LanguageTable {
  return code === 'hi' ? hi : en;
}

/** Holds the active table; follows the signed-in user's language code in the store. */
export function LanguageContext({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<LanguageTable>(en);
  const { uid, language: code } = useUserStore();

  const onChangeLanguage = useCallback((next: string) => setLanguage(tableFor(next)), []);

  // Follow the user slice as it is drawn, not one frame later.
  const [seen, setSeen] = useState({ uid: '', code: '' });
  if (seen.uid !== uid || seen.code !== code) {
    setSeen({ uid, code });
    if (typeof uid === 'string' && uid !== '' && typeof code === 'string' && code !== '') {
      setLanguage(tableFor(code));
    }
  }

  const value = useMemo(() => ({ language, onChangeLanguage }), [language, onChangeLanguage]);
  return <LangCtx.Provider value={value}>{children}</LangCtx.Provider>;
}

export function useLanguageContext(): LanguageContextValue {
  return useContext(LangCtx);
}
