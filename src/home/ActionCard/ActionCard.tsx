/*
 * Draws a home page card from widget data and opens the screen the data names. The data is parsed
 * against `actionCardData` on each render, then supplies the heading, texts, background colour,
 * picture and target.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as v from 'valibot';

import { useAppNavigation } from '../../navigation/navigation';
import { isRouteName } from '../../navigation/screens';
import { THEME, getSize } from '../../theme';
import type { WidgetData } from '../homeDocument';
import { actionCardData } from '../widgetData';
import { SectionTitle } from '../widgets/SectionTitle';
import { KhalPicture, MilkPicture, MilkRecordPicture } from './pictures';

function Picture({ source }: { source: string }) {
  const size = getSize(140);
  // The match is exact and in capitals; any other value, `milk` included, gets the record picture.
  if (source === 'MILK') return <MilkPicture size={size} />;
  if (source === 'KHAL') return <KhalPicture size={size} />;
  return <MilkRecordPicture size={size} />;
}

/** A card that leads to one of the app's screens; the whole block takes the press. */
export function ActionCard({ widgetData }: { widgetData: WidgetData }) {
  const navigation = useAppNavigation();
  // `v.parse` throws when the data does not fit the schema, so the card fails to render instead of
  // appearing half filled.
  const { sectionTitle, title, text, source, backgroundColor, action } = v.parse(
    actionCardData,
    widgetData,
  );
  const onPress = () => {
    // `action` comes from data, so it is checked against the app's route names first. A name that
    // is not a route leaves the press without effect.
    if (isRouteName(action)) navigation.navigate(action);
  };

  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.block}>
      <SectionTitle title={sectionTitle} />
      <View style={[styles.card, { backgroundColor }]}>
        <View style={styles.pictureHalf}>
          <Picture source={source} />
        </View>
        <View style={styles.textHalf}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
          <Text style={styles.more}>Click here {'>>'}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Both halves have `flex: 1`, so picture and text share the card's width equally whatever their
 * content.
 */
const styles = StyleSheet.create({
  block: { marginBottom: getSize(40) },
  card: { flexDirection: 'row', borderRadius: getSize(16), padding: getSize(10) },
  pictureHalf: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  textHalf: { flex: 1, justifyContent: 'center' },
  title: { color: THEME.TEXT.WHITE, fontFamily: THEME.FONT_FAMILY.BLACK, fontSize: getSize(24) },
  text: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.LIGHT,
    fontStyle: 'italic',
    fontSize: getSize(14),
  },
  more: {
    marginTop: getSize(6),
    textAlign: 'right',
    color: THEME.BACKGROUND_COLOR.LIGHT_GREEN,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getSize(14),
  },
});
