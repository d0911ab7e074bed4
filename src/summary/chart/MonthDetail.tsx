/*
 * Shows the chosen month's milk, khal, difference and average fat, with a button on each side to
 * step to the neighbouring month. It keeps no state: a step only reports the new index through the
 * callback, and the panel changes when the parent passes that index back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon/AppIcon';
import { touchFrame } from '../../components/touchTarget';
import { useLanguageContext, type LanguageTable } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { formatAmount } from '../../utils/number';
import { paiseToRupees } from '../../book/money';
import type { MonthFigures } from '../../book/months';
import { KHAL_COLOR, MILK_COLOR } from './MonthBars';

export interface MonthDetailProps {
  months: readonly MonthFigures[];
  /**
   * Must point at an existing month, because the figures are read from it without a check. The
   * summary screen sees to that before mounting the panel.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * Gives the same text as the accessibility label of the month's column in the chart, such as
 * 'December 2024'.
 */
const monthName = (language: LanguageTable, m: MonthFigures) =>
  `${language.MONTHS[m.month]} ${m.year}`;

/**
 * The three figures of the chosen month, and its average fat. A month's column in the chart
 * is narrower than a finger on a small phone, so the months can also be stepped through here.
 */
export function MonthDetail({ months, selected, onSelect }: MonthDetailProps) {
  const { language } = useLanguageContext();
  const month = months[selected];
  // Undefined at either end of the list, which is what switches a step button off. With twelve
  // months and index 11 chosen, `after` is missing and `before` is index 10.
  const before = months[selected - 1];
  const after = months[selected + 1];
  // Negative when the feed cost more than the milk brought in: 45,050 - 160,025 = -114,975 paise,
  // shown in red as -₹1,149.75. A difference of exactly zero takes the green.
  const difference = month.differencePaise;
  // Amounts stay in paise until they are formatted. The rows are keyed by their labels, so the
  // three texts must differ in each language.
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
      <View style={styles.heading}>
        <Step
          icon="chevron-left"
          label={language.PREVIOUS_MONTH}
          to={before}
          onPress={() => onSelect(selected - 1)}
        />
        <Text style={styles.title}>{monthName(language, month)}</Text>
        <Step
          icon="chevron-right"
          label={language.NEXT_MONTH}
          to={after}
          onPress={() => onSelect(selected + 1)}
        />
      </View>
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

/**
 * A step with no month to go to is made transparent and disabled but not removed. It keeps its
 * place, so the title stays centred and the other button does not move under the finger. Being
 * disabled, it also cannot report an index outside the list.
 */
function Step({
  icon,
  label,
  to,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  /**
   * Only its presence matters: the index to move to is already fixed in `onPress`.
   */
  to: MonthFigures | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!to}
      onPress={onPress}
      style={[touchFrame, !to && styles.hidden]}
    >
      <AppIcon name={icon} size={getResponsiveSize(26)} color={THEME.TEXT.BRAND_PRIMARY} />
    </Pressable>
  );
}

/**
 * The swatch has no colour of its own. On the average fat row it is therefore an invisible spacer
 * that lines the label up with those above.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  hidden: { opacity: 0 },
  panel: {
    marginTop: getResponsiveSize(10),
    paddingTop: getResponsiveSize(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: THEME.TEXT.BRAND_PRIMARY,
  },
  title: {
    flex: 1,
    textAlign: 'center',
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
