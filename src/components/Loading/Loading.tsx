import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';

/** A full-screen layer that takes every touch while something is under way. */
export function Loading({ isLoading = false }: { isLoading?: boolean }) {
  return (
    <Modal transparent animationType="fade" visible={isLoading} statusBarTranslucent>
      <View style={styles.backdrop} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={THEME.BACKGROUND_COLOR.BRAND} />
        </View>
        <Text style={styles.text}>Loading...</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.MODAL_BG,
  },
  box: { backgroundColor: '#eeeeee', borderRadius: 12, padding: 12 },
  text: {
    marginTop: getResponsiveSize(10),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(23),
  },
});
