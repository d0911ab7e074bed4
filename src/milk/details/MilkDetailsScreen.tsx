/*
 * Lays out the milk record: the list of periods, a bar with the totals and the way to the summary,
 * and a banner at the bottom. The figures and lists come ready from useMilkDetailsScreen, and the
 * list component receives them unchanged. Without entries the list, bar and banner give way to a
 * single view, which depends on whether the records have loaded.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Background, NoRecord } from '../../components';
import { AppIcon } from '../../components/AppIcon/AppIcon';
import { BannerAds } from '../../components/BannerAds';
import { RecordsLoading } from '../../components/offline/RecordsLoading';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import { useLanguageContext } from '../../i18n';
import { useRecordsLoaded } from '../../store';
import { THEME, getResponsiveSize } from '../../theme';
import { formatAmount } from '../../utils/number';
import { RenderMilkList } from '../list/RenderMilkList';
import { useMilkDetailsScreen } from './useMilkDetailsScreen';

export function MilkDetailsScreen() {
  const { language } = useLanguageContext();
  const details = useMilkDetailsScreen();
  const { parentList, childList, misfits, unplaced, status, totalAccount, isEmpty } = details;
  // Read before the early return below, as React needs the same hooks in the same order on each
  // render.
  const isLoaded = useRecordsLoaded('milk');

  // An empty book can also mean that the records are still on their way, so the load state decides
  // between the empty view and the loading one. Without that check, a farmer with entries could be
  // told there are none while they load.
  if (isEmpty) {
    return <Background>{isLoaded ? <NoRecord /> : <RecordsLoading />}</Background>;
  }

  // The total labelled as weeks counts periods: three periods in March read 3, though each covers
  // about ten days.
  return (
    <Background>
      <View style={styles.list}>
        <RenderMilkList
          childList={childList}
          parentList={parentList}
          status={status}
          received={details.received}
          misfits={misfits}
          unplaced={unplaced}
        />
      </View>
      <View style={styles.bar}>
        <View style={styles.totals}>
          <Text style={styles.barText}>
            {`${language.TOTAL_WEEKS}: ${totalAccount.totalWeeks}`}
          </Text>
          <View style={styles.barLine} />
          <Text style={styles.barText}>
            {`${language.TOTAL_AMOUNT}: ${formatAmount(totalAccount.totalAmount)}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          // The icon's glyph is no part of the name.
          accessibilityLabel={language.SUMMARY}
          onPress={details.openSummary}
          style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
        >
          <AppIcon name="chart-bar" size={getResponsiveSize(22)} color={THEME.TEXT.BRAND_PRIMARY} />
          <Text style={styles.summaryText}>{language.SUMMARY}</Text>
        </Pressable>
      </View>
      <View style={styles.banner}>
        <BannerAds adId="MILK_DETAILS" />
      </View>
    </Background>
  );
}

/**
 * The list takes the height that is left, so the bar and the banner keep their own size beneath
 * it. In the same way the totals take the spare width beside the summary button, whose minimum
 * size keeps it easy to press when its label is short.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
    paddingHorizontal: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  totals: { flex: 1, alignItems: 'center' },
  summary: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(6),
    paddingHorizontal: getResponsiveSize(10),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.ICON_ACTIVE_COLOR,
  },
  pressed: { opacity: 0.8 },
  summaryText: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(13),
  },
  barText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  barLine: {
    width: '50%',
    height: getResponsiveSize(1),
    marginVertical: getResponsiveSize(6),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
  },
  banner: { alignItems: 'center' },
});
