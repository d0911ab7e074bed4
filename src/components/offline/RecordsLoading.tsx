import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { WAITING_FOR_NETWORK, useOfflineTooLong } from './useOfflineTooLong';

/**
 * Stands where a list will be until its records first arrive; an empty book shows the
 * empty-list placeholder instead, once it is known to be empty.
 */
export function RecordsLoading() {
  const isOffline = useOfflineTooLong(true);
  return (
    <View style={styles.container} testID="records-loading">
      {isOffline ? (
        <Text style={styles.text}>{WAITING_FOR_NETWORK}</Text>
      ) : (
        <>
          <ActivityIndicator size="large" color={THEME.BACKGROUND_COLOR.BRAND} />
          <Text style={styles.text}>Loading...</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: getResponsiveSize(10),
    paddingHorizontal: getResponsiveSize(24),
  },
  text: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(20),
    textAlign: 'center',
  },
});
