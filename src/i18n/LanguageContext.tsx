import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { Loading } from '../components/Loading/Loading';
import { appFaces } from '../platform/fonts';
import type { FaceLoader } from '../platform/fontScripts';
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

/** The code of the table a stored code selects: exact, case-sensitive, English otherwise. */
function tableCodeFor(code: string): 'en' | 'hi' {
  return code === 'hi' ? 'hi' : 'en';
}

const TABLES = { en, hi };

export function tableFor(code: string): LanguageTable {
  return TABLES[tableCodeFor(code)];
}

/**
 * Holds the active table; follows the signed-in user's language code in the store. A table
 * whose script's faces have not loaded waits for them behind the loading overlay, so no text
 * draws in a stand-in face and then jumps.
 */
export function LanguageContext({
  children,
  faces = appFaces,
}: {
  children: ReactNode;
  faces?: FaceLoader;
}) {
  const [language, setLanguage] = useState<LanguageTable>(en);
  const [waitingFor, setWaitingFor] = useState<'en' | 'hi' | null>(null);
  const { uid, language: code } = useUserStore();

  const onChangeLanguage = useCallback(
    (next: string) => {
      const tableCode = tableCodeFor(next);
      if (faces.isReady(tableCode)) {
        setWaitingFor(null);
        setLanguage(TABLES[tableCode]);
      } else {
        setWaitingFor(tableCode);
      }
    },
    [faces],
  );

  useEffect(() => {
    if (!waitingFor) return;
    let live = true;
    void faces.load(waitingFor).then(() => {
      // A later switch cancels this one.
      if (!live) return;
      setLanguage(TABLES[waitingFor]);
      setWaitingFor(null);
    });
    return () => {
      live = false;
    };
  }, [faces, waitingFor]);

  // Follow the user slice as it is drawn, not one frame later.
  const [seen, setSeen] = useState({ uid: '', code: '' });
  if (seen.uid !== uid || seen.code !== code) {
    setSeen({ uid, code });
    if (typeof uid === 'string' && uid !== '' && typeof code === 'string' && code !== '') {
      onChangeLanguage(code);
    }
  }

  const value = useMemo(() => ({ language, onChangeLanguage }), [language, onChangeLanguage]);
  return (
    <LangCtx.Provider value={value}>
      {children}
      <Loading isLoading={waitingFor !== null} />
    </LangCtx.Provider>
  );
}

export function useLanguageContext(): LanguageContextValue {
  return useContext(LangCtx);
}
