/*
 * Draws the greeting title, with the user's name from the store filled in, above a tag line.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { selectUserName, useAppSelector } from '../../store';
import { THEME, getSize } from '../../theme';
import type { WidgetData } from '../homeDocument';
import { greetingData } from '../widgetData';

const PLACEHOLDER = '__USER_NAME__';

/** The first placeholder becomes the name exactly as typed ("$&" stays "$&"). */
function fillUserName(title: string, userName: string): string {
  // With a text pattern, replace changes the first match only, and a function's result is inserted
  // without reading its dollar signs as patterns.
  return title.replace(PLACEHOLDER, () => userName);
}

export function Greetings({ widgetData }: { widgetData: WidgetData }) {
  const user_name = useAppSelector(selectUserName);
  const { title: rawTitle, tagLine } = v.parse(greetingData, widgetData);
  // A name that is no text becomes empty, so the placeholder disappears instead of showing
  // "undefined".
  const name = typeof user_name === 'string' ? user_name : '';
  // Recomputed when the title or the name changes.
  const title = useMemo(() => fillUserName(rawTitle, name), [rawTitle, name]);
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.tagLine}>{tagLine}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: getSize(40) },
  title: { color: THEME.TEXT.HOME, fontFamily: THEME.FONT_FAMILY.BLACK, fontSize: getSize(20) },
  tagLine: {
    marginTop: getSize(3),
    color: THEME.TEXT.HOME,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getSize(16),
  },
});
