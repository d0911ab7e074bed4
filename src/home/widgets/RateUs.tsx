/*
 * Draws a heading, a question and a button that opens the address from its data through
 * openHomePageLink.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { THEME, getSize } from '../../theme';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import type { WidgetData } from '../homeDocument';
import { openHomePageLink } from '../useActions';
import { rateUsData } from '../widgetData';
import { SectionTitle } from './SectionTitle';

export function RateUs({ widgetData }: { widgetData: WidgetData }) {
  // The address is parsed as plain text only; whether its scheme may open is decided in
  // openHomePageLink when the button is pressed.
  const { title, text, ctaTitle, actionUrl } = v.parse(rateUsData, widgetData);
  // With askFirst false the link is opened without asking canOpenURL, so a phone that answers no
  // there still gets the attempt.
  return (
    <View style={styles.block}>
      <SectionTitle title={title} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => openHomePageLink(actionUrl, { askFirst: false })}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{ctaTitle}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has a minimum height and no fixed one, so it can grow with a large label yet stay big
 * enough to touch.
 */
const styles = StyleSheet.create({
  block: { marginBottom: getSize(40) },
  text: { color: THEME.TEXT.HOME_NOTE, fontFamily: THEME.FONT_FAMILY.LIGHT, fontSize: getSize(16) },
  button: {
    alignSelf: 'center',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    marginTop: getSize(30),
    paddingHorizontal: getSize(16),
    borderRadius: getSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.DARK_ORANGE,
  },
  pressed: { opacity: 0.8 },
  label: { color: THEME.TEXT.WHITE, fontFamily: THEME.FONT_FAMILY.BLACK, fontSize: getSize(24) },
});
