/*
 * Shows the purchases held in the store, with an add button, the totals and a banner below them.
 * Rows, totals and the loaded flag are only read here; the hook useAddKhalScreen holds whether the
 * add dialog is open. Nothing is handed back from that dialog to the screen, so a saved purchase
 * can appear only through the store.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Background, NoRecord } from '../components';
import { BannerAds } from '../components/BannerAds';
import { RecordsLoading } from '../components/offline/RecordsLoading';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';
import { useLanguageContext } from '../i18n';
import { useKhalRecordStore, useRecordsLoaded, type KhalRow } from '../store';
import { THEME, getResponsiveSize } from '../theme';
import { formatAmount, shortestText } from '../utils/number';
import { AddKhalModal } from './AddKhalModal';
import { KhalListCard } from './KhalListCard';
import { useAddKhalScreen } from './useAddKhalScreen';

/**
 * Defined outside the component, like keyOf, so FlatList receives the same functions on every
 * render.
 */
const renderCard = ({ item }: { item: KhalRow }) => <KhalListCard {...item} />;
// One purchase per day: the day names a row.
const keyOf = (item: KhalRow) => item.date;

/** The feed purchases, newest day first, with their totals and the add dialog. */
export function AddKhalScreen() {
  const { language } = useLanguageContext();
  // The totals come ready from the store and are not summed from the rows here, so the two must be
  // kept in step there.
  const { khalData, totalAccount } = useKhalRecordStore();
  // Tells an empty book from one that has not arrived yet; it matters only while there are no
  // rows.
  const isLoaded = useRecordsLoaded('khal');
  const { isAddVisible, openAdd, closeAdd } = useAddKhalScreen();

  // Rows take precedence over the flag: with one row or more the list shows even if isLoaded is
  // false. With none, a true flag gives NoRecord and a false one RecordsLoading. AddKhalModal
  // stays mounted while closed, which keeps its hook's state between openings.
  return (
    <Background>
      <View style={styles.list}>
        {khalData.length > 0 ? (
          <FlatList
            data={khalData}
            renderItem={renderCard}
            keyExtractor={keyOf}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
            testID="khal-list"
          />
        ) : isLoaded ? (
          <NoRecord />
        ) : (
          <RecordsLoading />
        )}
      </View>

      <Pressable
        accessibilityRole="button"
        onPress={openAdd}
        testID="add-khal-button"
        style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
      >
        <Text style={styles.addText}>{language.ADD_KHAL}</Text>
      </Pressable>

      <View style={styles.totals}>
        <Text style={styles.total} testID="khal-total-sack">
          {`${language.TOTAL_SACK} : ${shortestText(totalAccount.sack)}`}
        </Text>
        <Text style={[styles.total, styles.totalRight]} testID="khal-total-amount">
          {`${language.TOTAL_AMOUNT} : ${formatAmount(totalAccount.amount)}`}
        </Text>
      </View>

      <AddKhalModal isVisible={isAddVisible} closeModal={closeAdd} />

      <View style={styles.banner}>
        <BannerAds adId="ADD_KHAL" />
      </View>
    </Background>
  );
}

/**
 * The list area takes all spare height in each of its three states, so the button, totals and
 * banner keep their place. A long amount may wrap below the sack total, and marginLeft 'auto'
 * still holds it to the right.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingVertical: getResponsiveSize(8) },
  addButton: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: getResponsiveSize(14),
    marginTop: getResponsiveSize(8),
    paddingVertical: getResponsiveSize(12),
    borderRadius: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR,
  },
  pressed: { opacity: 0.8 },
  addText: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(20),
  },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: getResponsiveSize(8),
    marginHorizontal: getResponsiveSize(16),
    marginVertical: getResponsiveSize(10),
  },
  total: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(16),
  },
  totalRight: { flexShrink: 1, textAlign: 'right', marginLeft: 'auto' },
  banner: { alignItems: 'center' },
});
