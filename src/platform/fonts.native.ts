import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { requireNativeModule } from 'expo';

import { DEVANAGARI_FACES, DEVANAGARI_LANGUAGES, ICON_FONT, LATIN_FACES } from './androidFontFiles';
import { ICON_FAMILY, type FaceLoader } from './fontScripts';

/** True once the first screen's faces can be drawn: basic Latin and the icons. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ ...LATIN_FACES, [ICON_FAMILY]: ICON_FONT });
  return loaded || !!error;
}

type FaceSet = 'latin' | 'devanagari';

const FACE_FILES: Record<FaceSet, Record<string, number>> = {
  latin: LATIN_FACES,
  devanagari: DEVANAGARI_FACES,
};

const faceSetFor = (language: string): FaceSet =>
  DEVANAGARI_LANGUAGES.includes(language) ? 'devanagari' : 'latin';

// An Android family is one file, so a language in Devanagari has the theme's families
// registered again with faces that draw the whole line. expo-font registers a family once, so
// the swap goes to its native loader, which replaces what the family draws with.
const nativeLoader = () =>
  requireNativeModule<{ loadAsync(family: string, uri: string): Promise<void> }>('ExpoFontLoader');

// The set whose faces the families draw with now; swaps run one after another, so the last
// language asked for is the one that stays.
let registered: FaceSet = 'latin';
let queue: Promise<void> = Promise.resolve();
let pending = 0;

async function swapTo(set: FaceSet): Promise<void> {
  if (registered === set) return;
  try {
    await Promise.all(
      Object.entries(FACE_FILES[set]).map(async ([family, file]) => {
        const asset = await Asset.fromModule(file).downloadAsync();
        if (!asset.localUri) throw new Error(`No file for the face of ${family}`);
        await nativeLoader().loadAsync(family, asset.localUri);
      }),
    );
  } catch (error) {
    // What is not ours draws in the system's faces; waiting longer would not help.
    console.log('Fonts did not load', error);
  }
  registered = set;
}

function register(set: FaceSet): Promise<void> {
  pending += 1;
  queue = queue
    .then(() => swapTo(set))
    .finally(() => {
      pending -= 1;
    });
  return queue;
}

/** Registers the faces a language draws with, the Devanagari ones only when it needs them. */
export const appFaces: FaceLoader = {
  isReady: (language) => pending === 0 && registered === faceSetFor(language),
  load: (language) => register(faceSetFor(language)),
};

export { ICON_FONT };
