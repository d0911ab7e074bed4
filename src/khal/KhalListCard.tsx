/*
 * Draws one purchase as a card: the date across the top, sacks and amount side by side, the
 * description below when there is one, and a bin down the side. Pressing the bin removes nothing
 * by itself; it only sets the local flag that shows DeleteKhalModal. The dialog gets the same four
 * values the card draws, and its closeModal callback clears the flag again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon/AppIcon';
import { useLanguageContext } from '../i18n';
import { THEME, getResponsiveSize } from '../theme';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { convertBasicDateToNumber, getFullDate } from '../utils/date';
import { formatAmount, shortestText } from '../utils/number';
import { DeleteKhalModal } from './DeleteKhalModal';

export interface KhalListCardProps {
  /**
   * An empty text is allowed: the card then draws null in its place, so no padded blank line is
   * left under the figures.
   */
  description: string;
  /**
   * Kept in its basic form, because the delete dialog receives it unchanged; only the header shows
   * the long form.
   */
  date: string;
  /**
   * Left out, price and bori count as 0, on the card and in the dialog alike. The defaults replace
   * undefined only, not null.
   */
  price?: number;
  bori?: number;
}

/** One purchase: its day, sacks and price, with a bin that asks before deleting. */
export function KhalListCard({ description, date, price = 0, bori = 0 }: KhalListCardProps) {
  const { language } = useLanguageContext();
  // Each card has its own flag, so opening one card's dialog leaves those of the other cards
  // closed.
  const [isDeleteVisible, setDeleteVisible] = useState(false);
  // Worked out on each render from the language in use, so a change of language rewrites the date
  // as well.
  const fullDate = getFullDate(convertBasicDateToNumber(date), language);

  return (
    <View style={styles.card} testID="khal-card">
      <View style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.headerText}>{`${language.DATE} : ${fullDate}`}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.label}>{language.SACK}</Text>
            <Text style={styles.value}>{shortestText(bori)}</Text>
          </View>
          <View style={styles.bar} />
          <View style={[styles.half, styles.amountHalf]}>
            <Text style={styles.label}>{language.AMOUNT}</Text>
            <Text style={styles.value}>{formatAmount(price)}</Text>
          </View>
        </View>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => setDeleteVisible(true)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        testID="khal-delete"
      >
        <AppIcon name="trash-can-outline" size={getResponsiveSize(26)} color={THEME.TEXT.WHITE} />
      </Pressable>
      <DeleteKhalModal
        isVisible={isDeleteVisible}
        closeModal={() => setDeleteVisible(false)}
        khal={{ bori, date, description, price }}
      />
    </View>
  );
}

/**
 * The card clips its children, which keeps the coloured header and the bin inside the rounded
 * corners. The amount's flex of 1.5 against 1 gives it about 60% of the row, and it must come
 * after half in the style array to override that flex.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: getResponsiveSize(14),
    marginVertical: getResponsiveSize(7),
    borderRadius: getResponsiveSize(14),
    overflow: 'hidden',
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderWidth: 1,
    borderColor: THEME.BACKGROUND_COLOR.LIGHT_PURPLE,
  },
  body: { flex: 1 },
  header: {
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    paddingVertical: getResponsiveSize(7),
    paddingHorizontal: getResponsiveSize(12),
  },
  headerText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(15),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getResponsiveSize(12),
    gap: getResponsiveSize(6),
  },
  // Amounts run longer than sack counts.
  amountHalf: { flex: 1.5 },
  bar: {
    width: getResponsiveSize(1),
    alignSelf: 'stretch',
    backgroundColor: THEME.BACKGROUND_COLOR.LIGHT_PURPLE,
  },
  label: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(15),
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(16),
  },
  description: {
    textAlign: 'center',
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.LIGHT,
    fontSize: getResponsiveSize(13),
    paddingHorizontal: getResponsiveSize(12),
    paddingBottom: getResponsiveSize(8),
  },
  delete: {
    width: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.BACKGROUND_COLOR.DARK_ORANGE,
  },
  pressed: { opacity: 0.8 },
});
