import { StyleSheet, Text } from 'react-native';

import { THEME, getSize } from '../../theme';
import { textOf } from '../homeDocument';

/** The heading above most widgets; nothing without a title. */
export function SectionTitle({ title }: { title?: unknown }) {
  const text = textOf(title);
  if (!text) return null;
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: {
    marginBottom: getSize(10),
    color: THEME.TEXT.HOME,
    fontFamily: THEME.FONT_FAMILY.BLACK,
    fontSize: getSize(24),
  },
});
