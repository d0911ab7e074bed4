import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';

import type { Script } from '../i18n/languages';
import { LATIN_FACES } from './fontFiles';

/** Android draws every Indian script with its own system faces: nothing to fetch. */
export async function loadScriptFaces(_script: Script): Promise<void> {}

/** True once the app's faces can be drawn; Android falls back to its own Devanagari font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...LATIN_FACES, ...MaterialCommunityIcons.font });
  return loaded || !!error;
}
