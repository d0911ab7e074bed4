import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { SCREENS } from '../../app/screens';
import { THEME, getSize } from '../../theme';
import { AppIcon } from '../AppIcon/AppIcon';

export function HomePageHeader() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>Your Diary</Text>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          hitSlop={8}
          onPress={() => navigation.navigate(SCREENS.SETTINGS_SCREEN)}
        >
          <AppIcon name="cog" size={24} color={THEME.TEXT.WHITE} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profile"
          hitSlop={8}
          onPress={() => navigation.navigate(SCREENS.PROFILES_SCREEN)}
        >
          <AppIcon name="account-circle" size={24} color={THEME.TEXT.WHITE} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: getSize(50),
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getSize(16),
  },
  title: {
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BLACK,
    fontSize: getSize(20),
  },
  icons: { flexDirection: 'row', gap: getSize(16) },
});
