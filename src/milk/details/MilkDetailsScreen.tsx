import { StyleSheet, Text, View } from 'react-native';

import { Background, NoRecord } from '../../components';
import { BannerAds } from '../../components/BannerAds';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { formatAmount } from '../../utils/number';
import { RenderMilkList } from '../list/RenderMilkList';
import { useMilkDetailsScreen } from './useMilkDetailsScreen';

export function MilkDetailsScreen() {
  const { language } = useLanguageContext();
  const { parentList, childList, status, totalAccount, periodCount } = useMilkDetailsScreen();

  if (periodCount === 0) {
    return (
      <Background>
        <NoRecord />
      </Background>
    );
  }

  return (
    <Background>
      <View style={styles.list}>
        <RenderMilkList childList={childList} parentList={parentList} status={status} />
      </View>
      <View style={styles.bar}>
        <Text style={styles.barText}>{`${language.TOTAL_WEEKS}: ${totalAccount.totalWeeks}`}</Text>
        <View style={styles.barLine} />
        <Text style={styles.barText}>
          {`${language.TOTAL_AMOUNT}: ${formatAmount(totalAccount.totalAmount)}`}
        </Text>
      </View>
      <View style={styles.banner}>
        <BannerAds adId="MILK_DETAILS" />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  bar: {
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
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
