/*
 * Shows the total shortfall, the number of short-paid periods, and the worst of them with its own
 * amount and name. The sums arrive in paise and are turned into rupees just before formatting, and
 * labels come from the current language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLanguageContext } from '../i18n';
import type { Shortfall } from '../book/shortfall';
import { getParentName } from '../milk';
import { THEME, getResponsiveSize } from '../theme';
import { formatAmount } from '../utils/number';
import { paiseToRupees } from '../book/money';

/** Periods marked paid for which the centre paid less than the book says. */
export function ShortfallCard({ shortfall }: { shortfall: Shortfall }) {
  // The hook has to stay above the early return, because React needs the same hooks called on each
  // render.
  const { language } = useLanguageContext();
  const { worst } = shortfall;
  // Without a worst period the card draws nothing at all, and past this point `worst.paise` and
  // `worst.key` can be read without a null check.
  if (!worst) return null;
  return (
    <View style={styles.card} testID="shortfall">
      <Text style={styles.label}>{language.SHORTFALL}</Text>
      <Text style={styles.amount} testID="shortfall-amount">
        {formatAmount(paiseToRupees(shortfall.paise))}
      </Text>
      <Text style={styles.line}>{`${language.SHORT_PAID_PERIODS}: ${shortfall.count}`}</Text>
      <Text style={styles.line}>
        {`${language.WORST_SHORTFALL}: ${formatAmount(paiseToRupees(worst.paise))}`}
      </Text>
      <Text style={styles.period} testID="worst-shortfall">
        {getParentName({ name: worst.key, language, isDependsOnLanguages: true })}
      </Text>
    </View>
  );
}

/**
 * The colour is repeated in every text style because a React Native View does not pass text styles
 * down to its children.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: getResponsiveSize(10),
    padding: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.SHORTFALL,
  },
  label: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(15),
  },
  amount: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(22),
  },
  line: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(14),
  },
  period: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(13),
  },
});
