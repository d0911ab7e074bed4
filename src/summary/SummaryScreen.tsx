/*
 * Lays out the summary page from the state that one hook supplies: the loading notice, the empty
 * view, or the dues, shortfall and chart cards. The chosen month lives in that hook, and the chart
 * and the month panel both receive it with the same setter, so a tap in either moves both. The
 * download button is decided apart from the cards, and the advert sits outside the scroll area, so
 * it stays in place while the page scrolls.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Background, NoRecord, PageHeading } from '../components';
import { BannerAds } from '../components/BannerAds';
import { RecordsLoading } from '../components/offline/RecordsLoading';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { useLanguageContext } from '../i18n';
import { THEME, getResponsiveSize } from '../theme';
import { KHAL_COLOR, MILK_COLOR } from './chart/MonthBars';
import { MonthChart } from './chart/MonthChart';
import { MonthDetail } from './chart/MonthDetail';
import { DrawnAfterPaint } from './DrawnAfterPaint';
import { DuesCard } from './DuesCard';
import { ShortfallCard } from './ShortfallCard';
import { useSummaryScreen } from './useSummaryScreen';

/**
 * Both paddings feed the styles below and the chart width, so they must be changed here and not in
 * the styles, or the chart no longer fits its card.
 */
const SCREEN_PADDING = 12;
const CARD_PADDING = 10;
// Beyond a phone's width the chart stays phone-sized rather than stretching its bars.
const MAX_CHART_WIDTH = 480;

/** The whole book at a glance: what is still due, twelve months of milk against khal. */
export function SummaryScreen() {
  const { language } = useLanguageContext();
  const summary = useSummaryScreen();
  const { width } = useWindowDimensions();
  // The chart needs its width as a number, so the padding on both sides is taken off the window. A
  // window of 360 gives 360 - 2 × (12 + 10) = 316, while one of 800 would give 756 and is held to
  // 480.
  const chartWidth = Math.min(MAX_CHART_WIDTH, width - 2 * (SCREEN_PADDING + CARD_PADDING));
  // Undefined when the index points at no month. The panel below reads its month without checking,
  // so it is mounted only when this has a value.
  const month = summary.months[summary.selected];

  // Loading is tested first, so a book that has not arrived is never shown as empty. The cards
  // then depend on deliveries but the button on records of either kind, so a user with feed
  // purchases alone sees the empty view with a download button under it. While a download runs,
  // the button is disabled, reports itself busy and shows a spinner.
  return (
    <Background>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <PageHeading />
        <Text style={styles.title} accessibilityRole="header">
          {language.SUMMARY}
        </Text>
        {!summary.isLoaded ? (
          <View style={styles.empty}>
            <RecordsLoading />
          </View>
        ) : summary.hasDeliveries ? (
          <>
            <DuesCard dues={summary.dues} />
            <ShortfallCard shortfall={summary.shortfall} />
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{language.LAST_12_MONTHS}</Text>
              <View style={styles.legend}>
                <Legend color={MILK_COLOR} label={language.MILK_INCOME} />
                <Legend color={KHAL_COLOR} label={language.KHAL_COST} />
              </View>
              <MonthChart
                months={summary.months}
                width={chartWidth}
                selected={summary.selected}
                onSelect={summary.selectMonth}
              />
              {month ? (
                // Under the chart, at or below a phone's fold.
                <DrawnAfterPaint>
                  <MonthDetail
                    months={summary.months}
                    selected={summary.selected}
                    onSelect={summary.selectMonth}
                  />
                </DrawnAfterPaint>
              ) : null}
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <NoRecord />
          </View>
        )}
        {summary.isLoaded && summary.hasRecords ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy: summary.isDownloading, disabled: summary.isDownloading }}
            disabled={summary.isDownloading}
            // The handler reports its own failure: nothing is left to await.
            onPress={() => void summary.downloadBook()}
            style={({ pressed }) => [styles.download, pressed && styles.pressed]}
          >
            {summary.isDownloading ? <ActivityIndicator color={THEME.TEXT.WHITE} /> : null}
            <Text style={styles.downloadText}>{language.DOWNLOAD_BOOK}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.banner}>
        <BannerAds adId="SUMMARY" />
      </View>
    </Background>
  );
}

/**
 * One key of the chart's legend. The caller passes the same colour constants that the bars use, so
 * the two cannot drift apart.
 */
function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * `flexGrow` on the content lets it fill a tall screen, which gives the `flex: 1` of the empty
 * view room to stretch into. Its minimum height keeps the notice from collapsing when there is
 * little room.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: SCREEN_PADDING, paddingTop: 0, gap: getResponsiveSize(12) },
  title: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(22),
  },
  card: {
    padding: CARD_PADDING,
    borderRadius: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.LINE.CARD,
  },
  cardTitle: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(17),
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: getResponsiveSize(14),
    marginVertical: getResponsiveSize(6),
  },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
  legendText: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(14),
  },
  empty: { flex: 1, minHeight: getResponsiveSize(300) },
  download: {
    flexDirection: 'row',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    gap: getResponsiveSize(8),
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
  },
  pressed: { opacity: 0.8 },
  downloadText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(18),
  },
  banner: { alignItems: 'center' },
});
