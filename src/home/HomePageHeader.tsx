import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { THEME, getSize } from '../theme';
import { AppIcon } from '../components/AppIcon/AppIcon';
import { MIN_TOUCH_SIZE, touchFrame } from '../components/touchTarget';
import { useIsVisitor } from './useIsVisitor';

// The icons are drawn 24 wide.
const ICON = 24;

const HEADER_ACTIONS = [
  { label: 'Settings', icon: 'cog', route: SCREENS.SETTINGS_SCREEN },
  { label: 'Profile', icon: 'account-circle', route: SCREENS.PROFILES_SCREEN },
] as const;

export function HomePageHeader() {
  const navigation = useAppNavigation();
  // The bar is black, as the status bar above it must be: it reaches up under it.
  const { top, left, right } = useSafeAreaInsets();
  // A visitor's home screen gives way to the login screen at once: no bar to flash.
  if (useIsVisitor()) return null;
  return (
    <View style={[styles.bar, { paddingTop: top, paddingLeft: left, paddingRight: right }]}>
      <View style={styles.row}>
        <Text style={styles.title}>Your Diary</Text>
        <View style={styles.icons}>
          {HEADER_ACTIONS.map(({ label, icon, route }) => (
            <Pressable
              key={route}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.iconButton}
              onPress={() => navigation.navigate(route)}
            >
              <AppIcon name={icon} size={ICON} color={THEME.TEXT.WHITE} />
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: THEME.BACKGROUND_COLOR.HOME_HEADER },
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
