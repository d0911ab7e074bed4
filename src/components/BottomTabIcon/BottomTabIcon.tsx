/*
 * Stacks a tab's icon over its title in a centred column. Nothing is stored here: the caller
 * decides focus and colour on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { AppIcon, type IconName } from '../AppIcon/AppIcon';

export interface BottomTabIconProps {
  name: IconName;
  title: string;
  focused: boolean;
  /**
   * Tints the icon and the title alike, so the two can't drift apart; when left out, both take the
   * brand colour.
   */
  color?: string;
}

/** A tab's glyph; the title shows only under the focused tab to keep the bar quiet. */
export function BottomTabIcon({
  name,
  title,
  focused,
  color = THEME.BACKGROUND_COLOR.BRAND,
}: BottomTabIconProps) {
  return (
    <View style={styles.container}>
      <AppIcon name={name} size={getResponsiveSize(24)} color={color} />
      {focused ? (
        <Text style={[styles.title, { color }]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  title: {
    marginTop: getResponsiveSize(2),
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(11),
  },
});
