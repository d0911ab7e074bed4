import { StyleSheet, Text, View } from 'react-native';

import { THEME, getSize } from '../../theme';
import { textOf, type WidgetData } from '../homeDocument';
import { SectionTitle } from './SectionTitle';

/** Stored texts mark line breaks with a backslash and "n". */
const withLineBreaks = (text: string) => text.split('\\n').join('\n');

export function HelpUs({ widgetData }: { widgetData: WidgetData }) {
  return (
    <View style={styles.block}>
      <SectionTitle title={widgetData.title} />
      <Text style={styles.text}>{textOf(widgetData.text)}</Text>
      <Text style={styles.text}>{withLineBreaks(textOf(widgetData.subtext))}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: getSize(40) },
  text: {
    color: THEME.TEXT.HOME_NOTE,
    fontFamily: THEME.FONT_FAMILY.LIGHT,
    fontStyle: 'italic',
    fontSize: getSize(16),
  },
});
