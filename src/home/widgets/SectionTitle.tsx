import { StyleSheet, Text } from 'react-native';

import { THEME, getSize } from '../../theme';

/** The heading above most widgets; nothing without a title. */
export function SectionTitle({ title }: { title: string }) {
  if (!title) return null;
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    marginBottom: getSize(10),
    color: THEME.TEXT.HOME,
    fontFamily: THEME.FONT_FAMILY.BLACK,
    fontSize: getSize(24),
  },
});
