import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { THEME, getSize } from '../theme';
import { AppIcon } from '../components/AppIcon/AppIcon';
import { MIN_TOUCH_SIZE, touchFrame } from '../components/touchTarget';

export function HomePageHeader() {
  const navigation = useAppNavigation();
  // The bar is black, as the status bar above it must be: it reaches up under it.
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, paddingLeft: left, paddingRight: right }]}>
      <View style={styles.row}>
        <Text style={styles.title}>Your Diary</Text>
        <View style={styles.icons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            style={styles.iconButton}
            onPress={() => navigation.navigate(SCREENS.SETTINGS_SCREEN)}
          >
            <AppIcon name="cog" size={24} color={THEME.TEXT.WHITE} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            style={styles.iconButton}
            onPress={() => navigation.navigate(SCREENS.PROFILES_SCREEN)}
          >
            <AppIcon name="account-circle" size={24} color={THEME.TEXT.WHITE} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The icons are drawn 24 wide.
const ICON = 24;

const styles = StyleSheet.create({
  bar: { backgroundColor: '#000' },
  row: {
    height: getSize(50),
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
  // Each icon sits in the middle of its press area; the last one's drawing keeps its place
  // at the bar's edge.
  icons: { flexDirection: 'row', marginRight: -(MIN_TOUCH_SIZE - ICON) / 2 },
  iconButton: touchFrame,
});
