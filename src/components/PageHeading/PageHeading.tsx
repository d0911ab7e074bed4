/*
 * Joins two sources in one heading: the app's name from the language context and the online count
 * from the store. A change in either one renders it again, without props from the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLanguageContext } from '../../i18n';
import { selectOnlineCount, useAppSelector } from '../../store';
import { THEME, getResponsiveSize } from '../../theme';

/** The app's name with the number of users online right now beneath it. */
export function PageHeading() {
  const { language } = useLanguageContext();
  const onlineCount = useAppSelector(selectOnlineCount);
  // The badge is built as one template string, so the text node holds "(12)" whole and a count of
  // 0 still shows as "(0)".
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{language.APP_NAME}</Text>
      <Text style={styles.badge} testID="online-badge">{`(${onlineCount})`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  title: {
    marginTop: getResponsiveSize(50),
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(25),
    lineHeight: getResponsiveSize(30),
    textAlign: 'center',
  },
  badge: {
    color: THEME.TEXT.ONLINE_BADGE,
    fontFamily: THEME.FONT_FAMILY.EXTRA_BOLD,
    fontSize: getResponsiveSize(10),
    lineHeight: getResponsiveSize(10),
    textAlign: 'center',
  },
});
