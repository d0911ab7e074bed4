/*
 * Shows a large icon above "No Data Found!", centred in the space available. The text is a literal
 * and no language context is read, so it stays English for every user.
 */
import { StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { AppIcon } from '../AppIcon/AppIcon';

/** The placeholder of an empty list; fills whatever space its parent gives it. */
export function NoRecord() {
  return (
    <View style={styles.container}>
      <AppIcon
        name="file-excel"
        size={getResponsiveSize(128)}
        color={THEME.BACKGROUND_COLOR.BRAND}
        testID="no-record-icon"
      />
      <Text style={styles.text}>No Data Found!</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the centring work over the parent's whole free height, not just the height of
 * the content.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(24),
  },
});
