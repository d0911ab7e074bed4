/*
 * Draws one toast: the type picks a pair of box and text colours, and `text1` is the message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';

/**
 * The keys are the `type` strings that toast.ts sends and ToastHost.tsx registers, so the three
 * must change together.
 */
const KINDS = {
  good: { box: THEME.BACKGROUND_COLOR.TOAST_SUCCESS, text: THEME.TEXT.WHITE },
  bad: { box: THEME.BACKGROUND_COLOR.TOAST_ERROR, text: THEME.TEXT.WHITE },
  info: { box: THEME.BACKGROUND_COLOR.TOAST_INFO, text: THEME.TEXT.BRAND },
} as const;

export function CustomToast({ text1, type }: { text1?: string; type?: string }) {
  // A missing or unknown type falls back to `good`, and the test id follows: `bad` gives
  // `toast-bad`, while an unlisted `warn` gives `toast-good`.
  const kind = KINDS[type as keyof typeof KINDS] ?? KINDS.good;
  // A toast only tells: touches go through it to whatever control it covers.
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { backgroundColor: kind.box }]}
      testID={`toast-${kind === KINDS.good ? 'good' : type}`}
    >
      <Text style={[styles.text, { color: kind.text }]}>{text1}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: getResponsiveSize(10),
    maxWidth: '90%',
    paddingHorizontal: getResponsiveSize(20),
    paddingVertical: getResponsiveSize(10),
  },
  text: {
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(17),
  },
});
