/*
 * Draws one delivery as a card: a band with its period and animal, then its date, litres, fat, the
 * price per unit of each, the total, and a bin. The record is only read here; the card's one piece
 * of state is whether its delete dialog shows. Pressing the bin sets that state, and the callback
 * handed to the dialog clears it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChildRecord } from '../../cloud/records';
import { AppIcon } from '../../components/AppIcon/AppIcon';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { getFullDate, reverseDateNumber } from '../../utils/date';
import { formatAmount, formatDecimals } from '../../utils/number';
import { DeleteMilkModal } from '../delete/DeleteMilkModal';
import { DeleteEntryButton } from './DeleteEntryButton';

// Litres or fat of 0 give no meaningful price.
const price = (n: number) => (Number.isFinite(n) ? formatAmount(n) : '-');

/**
 * A label with its value beneath. The value arrives as finished text, so units, rounding and the
 * dash for a missing price are settled by the caller. Each figure takes an equal share of its row,
 * which keeps the two rows lined up in columns.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * The two prices are divided out of the total on each render. With 10 litres, fat 6.5 and a total
 * of 487.5, the first is 487.5 / 10 = 48.75 and the second 487.5 / 6.5 / 10 = 7.5. With 0 litres
 * the first becomes Infinity, or NaN if the total is 0 too, and both come out as a dash.
 */
export function ChildCard({ milk }: { milk: ChildRecord }) {
  const { language } = useLanguageContext();
  const [isDeleteOpen, setIsDeleteOpen] = useState(false);
  const closeDelete = useCallback(() => setIsDeleteOpen(false), []);
  // Only NIGHT is tested, so any other period reads as day; likewise any type but COW reads as
  // buffalo. A third value of either needs a case here, or it shows under the wrong label.
  const periodText = milk.period === 'NIGHT' ? language.NIGHT : language.DAY;
  const typeText = milk.type === 'COW' ? language.COW : language.BUFFALO;

  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{`${periodText} - ${typeText}`}</Text>
        <AppIcon name="menu-down" size={getResponsiveSize(20)} color={THEME.TEXT.WHITE} />
      </View>
      <View style={styles.body}>
        <View style={styles.content}>
          <Text style={styles.date}>
            {`${language.DATE}:-${getFullDate(reverseDateNumber(milk.date), language)}`}
          </Text>
          <View style={styles.figures}>
            <Figure label={language.MILK} value={`${formatDecimals(milk.milk, 1)} L`} />
            <Figure label={language.PER_LITER} value={price(milk.totalAmount / milk.milk)} />
          </View>
          <View style={styles.figures}>
            <Figure label={language.FET} value={formatDecimals(milk.fat, 1)} />
            <Figure
              label={language.PER_FET}
              value={price(milk.totalAmount / milk.fat / milk.milk)}
            />
          </View>
          <View style={styles.total}>
            <Text style={styles.totalText}>{language.TOTAL_AMOUNT}</Text>
            <Text style={styles.totalText}>{formatAmount(milk.totalAmount)}</Text>
          </View>
        </View>
        <DeleteEntryButton onPress={() => setIsDeleteOpen(true)} />
      </View>
      <DeleteMilkModal isVisible={isDeleteOpen} closeModal={closeDelete} milk={milk} />
    </View>
  );
}

/**
 * The hidden overflow trims the band's square corners to the card's rounded ones.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: getResponsiveSize(24),
    marginRight: getResponsiveSize(4),
    marginBottom: getResponsiveSize(10),
    borderRadius: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    overflow: 'hidden',
    elevation: 2,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getResponsiveSize(12),
    paddingVertical: getResponsiveSize(6),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  bandText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(15),
  },
  body: { flexDirection: 'row', padding: getResponsiveSize(12) },
  content: { flex: 1 },
  date: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(15),
  },
  figures: { flexDirection: 'row', marginTop: getResponsiveSize(6) },
  figure: { flex: 1 },
  figureLabel: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.LIGHT,
    fontSize: getResponsiveSize(13),
  },
  figureValue: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(15),
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: getResponsiveSize(8),
    paddingVertical: getResponsiveSize(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  totalText: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(15),
  },
  // The card's right edge, as high as the card: the icon in the middle of a 48 wide strip.
});
