import { StyleSheet, Text, View } from 'react-native';

import { THEME } from '../theme';

/** Stands in for a screen whose feature has not been built into this version yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
  },
  text: { color: THEME.TEXT.BRAND, fontFamily: THEME.FONT_FAMILY.MEDIUM, fontSize: 20 },
});
