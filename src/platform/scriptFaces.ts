/*
 * Lists, for six Indian scripts, the font files that draw their letters, one file per weight. A
 * reader looks a script up in the table and gets its character range, a sample letter and the
 * files, keyed by the family names that the styles use. The range decides which characters a file
 * serves, and the family name decides the weight, so the two together pick one file. The table is
 * Partial: a script without an entry gives undefined, and the caller has to check for that before
 * it reads the range or the faces.
 */
import type { Script } from '../i18n/languages';

/** A script's faces for the theme's families, drawn only for the characters of its range. */
export interface ScriptFaces {
  /**
   * Written as a CSS unicode-range, in hexadecimal with both ends included: U+0A80-0AFF covers 128
   * code points. The ranges of the table do not overlap, though some touch: Gurmukhi ends at 0A7F
   * where Gujarati starts at 0A80, and Telugu ends at 0C7F where Kannada starts at 0C80. One
   * character therefore belongs to one script's files at most. The sample must lie inside this
   * range, or asking for it would not bring the script's face: the Gujarati sample is U+0A95,
   * within 0A80 to 0AFF.
   */
  range: string;
  /** A letter of the script, to ask the browser for its faces before its text is shown. */
  sample: string;
  /**
   * Family name to asset module, the number that require gives for a bundled file. The scripts
   * share the same seven keys on purpose of the lookup: a style that says NotoSans-Bold needs no
   * change per language, as a Tamil letter in it takes NotoSansTamil_700Bold.ttf and a Telugu
   * letter takes NotoSansTelugu_700Bold.ttf. The keys are plain strings to the compiler, so a
   * misspelt or left-out family raises no type error, and a new weight has to be added to each
   * script by hand. The require paths must stay literal strings, since the bundler resolves them
   * at build time.
   */
  faces: Record<string, number>;
}

// Only the weights some style draws (no Thin, no ExtraLight). Each file is fetched the first
// time text of its script is drawn in its weight, so English and Hindi users fetch none.
// Their ranges hold the script's own block only: a shared sign (the rupee, the joiners) in
// one of them would make every other language fetch that face.
export const SCRIPT_FACES: Partial<Record<Script, ScriptFaces>> = {
  gujarati: {
    range: 'U+0A80-0AFF',
    sample: 'ક',
    faces: {
      'NotoSans-Light': require('@expo-google-fonts/noto-sans-gujarati/300Light/NotoSansGujarati_300Light.ttf'),
      'NotoSans-Regular': require('@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf'),
      'NotoSans-Medium': require('@expo-google-fonts/noto-sans-gujarati/500Medium/NotoSansGujarati_500Medium.ttf'),
      'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-gujarati/600SemiBold/NotoSansGujarati_600SemiBold.ttf'),
      'NotoSans-Bold': require('@expo-google-fonts/noto-sans-gujarati/700Bold/NotoSansGujarati_700Bold.ttf'),
      'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-gujarati/800ExtraBold/NotoSansGujarati_800ExtraBold.ttf'),
      'NotoSans-Black': require('@expo-google-fonts/noto-sans-gujarati/900Black/NotoSansGujarati_900Black.ttf'),
    },
  },
  gurmukhi: {
    range: 'U+0A00-0A7F',
    sample: 'ਕ',
    faces: {
      'NotoSans-Light': require('@expo-google-fonts/noto-sans-gurmukhi/300Light/NotoSansGurmukhi_300Light.ttf'),
      'NotoSans-Regular': require('@expo-google-fonts/noto-sans-gurmukhi/400Regular/NotoSansGurmukhi_400Regular.ttf'),
      'NotoSans-Medium': require('@expo-google-fonts/noto-sans-gurmukhi/500Medium/NotoSansGurmukhi_500Medium.ttf'),
      'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-gurmukhi/600SemiBold/NotoSansGurmukhi_600SemiBold.ttf'),
      'NotoSans-Bold': require('@expo-google-fonts/noto-sans-gurmukhi/700Bold/NotoSansGurmukhi_700Bold.ttf'),
      'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-gurmukhi/800ExtraBold/NotoSansGurmukhi_800ExtraBold.ttf'),
      'NotoSans-Black': require('@expo-google-fonts/noto-sans-gurmukhi/900Black/NotoSansGurmukhi_900Black.ttf'),
    },
  },
  telugu: {
    range: 'U+0C00-0C7F',
    sample: 'క',
    faces: {
      'NotoSans-Light': require('@expo-google-fonts/noto-sans-telugu/300Light/NotoSansTelugu_300Light.ttf'),
      'NotoSans-Regular': require('@expo-google-fonts/noto-sans-telugu/400Regular/NotoSansTelugu_400Regular.ttf'),
      'NotoSans-Medium': require('@expo-google-fonts/noto-sans-telugu/500Medium/NotoSansTelugu_500Medium.ttf'),
      'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-telugu/600SemiBold/NotoSansTelugu_600SemiBold.ttf'),
      'NotoSans-Bold': require('@expo-google-fonts/noto-sans-telugu/700Bold/NotoSansTelugu_700Bold.ttf'),
      'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-telugu/800ExtraBold/NotoSansTelugu_800ExtraBold.ttf'),
      'NotoSans-Black': require('@expo-google-fonts/noto-sans-telugu/900Black/NotoSansTelugu_900Black.ttf'),
    },
  },
  kannada: {
    range: 'U+0C80-0CFF',
    sample: 'ಕ',
    faces: {
      'NotoSans-Light': require('@expo-google-fonts/noto-sans-kannada/300Light/NotoSansKannada_300Light.ttf'),
      'NotoSans-Regular': require('@expo-google-fonts/noto-sans-kannada/400Regular/NotoSansKannada_400Regular.ttf'),
      'NotoSans-Medium': require('@expo-google-fonts/noto-sans-kannada/500Medium/NotoSansKannada_500Medium.ttf'),
      'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-kannada/600SemiBold/NotoSansKannada_600SemiBold.ttf'),
      'NotoSans-Bold': require('@expo-google-fonts/noto-sans-kannada/700Bold/NotoSansKannada_700Bold.ttf'),
      'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-kannada/800ExtraBold/NotoSansKannada_800ExtraBold.ttf'),
      'NotoSans-Black': require('@expo-google-fonts/noto-sans-kannada/900Black/NotoSansKannada_900Black.ttf'),
    },
  },
  tamil: {
    range: 'U+0B80-0BFF',
    sample: 'க',
    faces: {
      'NotoSans-Light': require('@expo-google-fonts/noto-sans-tamil/300Light/NotoSansTamil_300Light.ttf'),
      'NotoSans-Regular': require('@expo-google-fonts/noto-sans-tamil/400Regular/NotoSansTamil_400Regular.ttf'),
      'NotoSans-Medium': require('@expo-google-fonts/noto-sans-tamil/500Medium/NotoSansTamil_500Medium.ttf'),
      'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-tamil/600SemiBold/NotoSansTamil_600SemiBold.ttf'),
      'NotoSans-Bold': require('@expo-google-fonts/noto-sans-tamil/700Bold/NotoSansTamil_700Bold.ttf'),
      'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-tamil/800ExtraBold/NotoSansTamil_800ExtraBold.ttf'),
      'NotoSans-Black': require('@expo-google-fonts/noto-sans-tamil/900Black/NotoSansTamil_900Black.ttf'),
    },
  },
  bengali: {
    range: 'U+0980-09FF',
    sample: 'ক',
    faces: {
      'NotoSans-Light': require('@expo-google-fonts/noto-sans-bengali/300Light/NotoSansBengali_300Light.ttf'),
      'NotoSans-Regular': require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
      'NotoSans-Medium': require('@expo-google-fonts/noto-sans-bengali/500Medium/NotoSansBengali_500Medium.ttf'),
      'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-bengali/600SemiBold/NotoSansBengali_600SemiBold.ttf'),
      'NotoSans-Bold': require('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf'),
      'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-bengali/800ExtraBold/NotoSansBengali_800ExtraBold.ttf'),
      'NotoSans-Black': require('@expo-google-fonts/noto-sans-bengali/900Black/NotoSansBengali_900Black.ttf'),
    },
  },
};
