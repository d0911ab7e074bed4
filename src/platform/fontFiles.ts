// Each weight is required by its own file: the packages' index pulls in the italics too.

/** The nine Noto Sans weights under the family names the theme uses. */
export const LATIN_FACES = {
  'NotoSans-Thin': require('@expo-google-fonts/noto-sans/100Thin/NotoSans_100Thin.ttf'),
  'NotoSans-ExtraLight': require('@expo-google-fonts/noto-sans/200ExtraLight/NotoSans_200ExtraLight.ttf'),
  'NotoSans-Light': require('@expo-google-fonts/noto-sans/300Light/NotoSans_300Light.ttf'),
  'NotoSans-Regular': require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
  'NotoSans-Medium': require('@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf'),
  'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans/600SemiBold/NotoSans_600SemiBold.ttf'),
  'NotoSans-Bold': require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
  'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans/800ExtraBold/NotoSans_800ExtraBold.ttf'),
  'NotoSans-Black': require('@expo-google-fonts/noto-sans/900Black/NotoSans_900Black.ttf'),
} as const;

/** The matching Devanagari weights, so Hindi renders where the system has no such font. */
export const DEVANAGARI_FACES: Record<keyof typeof LATIN_FACES, number> = {
  'NotoSans-Thin': require('@expo-google-fonts/noto-sans-devanagari/100Thin/NotoSansDevanagari_100Thin.ttf'),
  'NotoSans-ExtraLight': require('@expo-google-fonts/noto-sans-devanagari/200ExtraLight/NotoSansDevanagari_200ExtraLight.ttf'),
  'NotoSans-Light': require('@expo-google-fonts/noto-sans-devanagari/300Light/NotoSansDevanagari_300Light.ttf'),
  'NotoSans-Regular': require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  'NotoSans-Medium': require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
  'NotoSans-SemiBold': require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
  'NotoSans-Bold': require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  'NotoSans-ExtraBold': require('@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf'),
  'NotoSans-Black': require('@expo-google-fonts/noto-sans-devanagari/900Black/NotoSansDevanagari_900Black.ttf'),
};
