import { StyleSheet, Text, View } from 'react-native';

import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { formatAmount } from '../../utils/number';
import { paiseToRupees } from '../money';
import type { MonthFigures } from '../months';
import { KHAL_COLOR, MILK_COLOR } from './MonthChart';

/** The three figures of the chosen month, and its average fat. */
export function MonthDetail({ month }: { month: MonthFigures }) {
  const { language } = useLanguageContext();
  const difference = month.differencePaise;
  const figures = [
    { label: language.MILK_INCOME, paise: month.milkPaise, color: MILK_COLOR },
    { label: language.KHAL_COST, paise: month.feedPaise, color: KHAL_COLOR },
    {
      label: language.DIFFERENCE,
      paise: difference,
      color: difference < 0 ? THEME.TEXT.RED : THEME.BACKGROUND_COLOR.DARK_GREEN,
    },
  ];
  return (
    <View style={styles.panel} testID="month-detail">
      <Text style={styles.title}>{`${language.MONTHS[month.month]} ${month.year}`}</Text>
      {figures.map(({ label, paise, color }) => (
        <View key={label} style={styles.line}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, { color }]}>{formatAmount(paiseToRupees(paise))}</Text>
        </View>
      ))}
      <View style={styles.line}>
        <View style={styles.swatch} />
        <Text style={styles.label}>{language.AVERAGE_FAT}</Text>
        <Text style={styles.value}>
          {month.averageFat === null ? '–' : month.averageFat.toFixed(1)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: getResponsiveSize(10),
    paddingTop: getResponsiveSize(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: THEME.TEXT.BRAND_PRIMARY,
  },
  title: {
    marginBottom: getResponsiveSize(4),
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(17),
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: getResponsiveSize(2) },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: getResponsiveSize(8) },
  label: {
    flex: 1,
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
  },
  value: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
});
