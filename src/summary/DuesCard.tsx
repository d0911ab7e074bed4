import { StyleSheet, Text, View } from 'react-native';

import { useLanguageContext } from '../i18n';
import { getParentName } from '../milk';
import { THEME, getResponsiveSize } from '../theme';
import { formatAmount, formatTwoDecimals } from '../utils/number';
import type { Dues } from '../book/dues';
import { paiseToRupees } from '../book/money';

/** What the centre still owes, in the record screen's own look, and what it has paid. */
export function DuesCard({ dues }: { dues: Dues }) {
  const { language } = useLanguageContext();
  const { oldestUnpaid } = dues;
  return (
    <View style={styles.card} testID="dues">
      <View style={[styles.half, styles.due]}>
        <Text style={[styles.label, styles.onDue]}>{language.DUE}</Text>
        <Text
          style={[styles.amount, styles.onDue]}
          testID="due-amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {formatAmount(paiseToRupees(dues.unpaidPaise))}
        </Text>
        {oldestUnpaid === null ? (
          <Text style={[styles.line, styles.onDue]}>{language.NOTHING_DUE}</Text>
        ) : (
          <>
            <Text style={[styles.line, styles.onDue]}>
              {`${language.MILK}: ${formatTwoDecimals(dues.unpaidCentilitres / 100)} L`}
            </Text>
            <Text style={[styles.line, styles.onDue]}>
              {`${language.UNPAID_PERIODS}: ${dues.unpaidCount}`}
            </Text>
            <Text style={[styles.line, styles.onDue]}>{`${language.OLDEST_UNPAID}:`}</Text>
            <Text style={[styles.period, styles.onDue]} testID="oldest-unpaid">
              {getParentName({ name: oldestUnpaid, language, isDependsOnLanguages: true })}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.half, styles.paid]}>
        <Text style={[styles.label, styles.onPaid]}>{language.PAID_SO_FAR}</Text>
        <Text
          style={[styles.amount, styles.onPaid]}
          testID="paid-amount"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {formatAmount(paiseToRupees(dues.paidPaise))}
        </Text>
        <Text
          style={[styles.line, styles.onPaid]}
        >{`${language.PAID.trim()}: ${dues.paidCount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // One above the other, each the card's whole width: side by side, a sum from about ten lakh
  // on broke in the middle of its digits on a 360 wide phone.
  card: { gap: getResponsiveSize(8) },
  half: { borderRadius: getResponsiveSize(10), padding: getResponsiveSize(10) },
  // Unpaid and paid wear the colours of the list's unpaid and paid rows.
  due: { backgroundColor: THEME.BACKGROUND_COLOR.ICON_ACTIVE_COLOR },
  paid: { backgroundColor: THEME.BACKGROUND_COLOR.BRAND },
  onDue: { color: THEME.TEXT.BRAND_PRIMARY },
  onPaid: { color: THEME.TEXT.WHITE },
  label: { fontFamily: THEME.FONT_FAMILY.MEDIUM, fontSize: getResponsiveSize(15) },
  amount: { fontFamily: THEME.FONT_FAMILY.BOLD, fontSize: getResponsiveSize(22) },
  line: { fontFamily: THEME.FONT_FAMILY.REGULAR, fontSize: getResponsiveSize(14) },
  period: { fontFamily: THEME.FONT_FAMILY.SEMI_BOLD, fontSize: getResponsiveSize(13) },
});
