/*
 * Draws the home page's top bar, with the title on the left and two icon buttons on the right that
 * open the settings and profile screens. The buttons share one press-area style larger than their
 * icons, and the style sheet makes up for the difference at the bar's edge.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { SCREENS } from '../../app/screens';
import { THEME, getSize } from '../../theme';
import { AppIcon } from '../AppIcon/AppIcon';
import { MIN_TOUCH_SIZE, touchFrame } from '../touchTarget';

export function HomePageHeader() {
  // A hook has to be called during render, so the press handlers use this result instead of asking
  // for it themselves.
  const navigation = useAppNavigation();
  return (
    <View style={styles.bar}>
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
  );
}

// The icons are drawn 24 wide.
const ICON = 24;

/**
 * With a 48 wide press area and a 24 icon, the row's right margin is -(48 - 24) / 2 = -12, which
 * cancels the empty space beside the last icon. The constant above must match the size given to
 * both icons.
 */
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
  // Each icon sits in the middle of its press area; the last one's drawing keeps its place
  // at the bar's edge.
  icons: { flexDirection: 'row', marginRight: -(MIN_TOUCH_SIZE - ICON) / 2 },
  iconButton: touchFrame,
});
