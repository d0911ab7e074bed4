/*
 * Draws a heading and two notes, turning stored line-break marks in the second into real ones.
 */
import { StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { THEME, getSize } from '../../theme';
import type { WidgetData } from '../homeDocument';
import { helpUsData } from '../widgetData';
import { SectionTitle } from './SectionTitle';

/** Stored texts mark line breaks with a backslash and "n". */
const withLineBreaks = (text: string) => text.split('\\n').join('\n');

export function HelpUs({ widgetData }: { widgetData: WidgetData }) {
  // Missing texts get defaults here, so withLineBreaks has a string to split. Only subtext goes
  // through it; a mark in text is shown as stored.
  const { title, text, subtext } = v.parse(helpUsData, widgetData);
  return (
    <View style={styles.block}>
      <SectionTitle title={title} />
      <Text style={styles.text}>{text}</Text>
      <Text style={styles.text}>{withLineBreaks(subtext)}</Text>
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
