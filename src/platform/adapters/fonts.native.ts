import { useFonts } from 'expo-font';

import { ICON_FONT, LATIN_FACES } from '../fontTables/androidFontFiles';
import { ICON_FAMILY, type FaceLoader } from '../fontTables/fontScripts';

/** True once the app's faces can be drawn. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...LATIN_FACES, [ICON_FAMILY]: ICON_FONT });
  return loaded || !!error;
}

/** Android draws every other script with its system fonts: nothing to wait for. */
export const appFaces: FaceLoader = {
  isReady: () => true,
  load: () => Promise.resolve(),
};

export { ICON_FONT };
