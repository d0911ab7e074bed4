/*
 * Dims the screen behind a boxed spinner and the word "Loading..." for as long as `isLoading` is
 * true. It keeps no state: the flag goes straight to `DialogBackdrop` as `isVisible`, so the
 * caller has to switch it off again, on failure as well as on success.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { DialogBackdrop } from '../DialogFrame/DialogFrame';

/** A full-screen layer that takes every touch while something is under way. */
export function Loading({ isLoading = false }: { isLoading?: boolean }) {
  return (
    <DialogBackdrop isVisible={isLoading} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={THEME.BACKGROUND_COLOR.BRAND} />
      </View>
      <Text style={styles.text}>Loading...</Text>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: THEME.BACKGROUND_COLOR.LOADING_BOX, borderRadius: 12, padding: 12 },
  text: {
    marginTop: getResponsiveSize(10),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(23),
  },
});
