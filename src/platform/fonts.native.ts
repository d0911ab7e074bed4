import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';

import { LATIN_FACES } from './fontFiles';

/** True once the app's faces can be drawn; Android falls back to its own Devanagari font. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...LATIN_FACES, ...MaterialCommunityIcons.font });
  return loaded || !!error;
}
