import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { ScreenFrame } from '../ScreenFrame/ScreenFrame';

export interface BackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A form: its content is lifted above the keyboard. */
  avoidKeyboard?: boolean;
}

/**
 * The frame of full screens: a calm brand-tinted backdrop under the content, which it keeps
 * clear of the system bars. It only fills the screen; a screen that scrolls puts its own
 * scroll view inside.
 */
export function Background({ children, style, avoidKeyboard }: BackgroundProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.decor}>
        <View style={styles.tint} />
        <View style={[styles.glow, styles.glowTop]} />
        <View style={[styles.glow, styles.glowBottom]} />
      </View>
      <ScreenFrame style={style} avoidKeyboard={avoidKeyboard}>
        {children}
      </ScreenFrame>
    </View>
  );
}

const GLOW = getResponsiveSize(340);
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    overflow: 'hidden',
  },
  // The glows hang over the edges: clip them here, or the screen has overflow that a browser
  // scrolls to when a dialog takes the focus, and the whole screen stays shifted up.
  decor: { ...FILL, pointerEvents: 'none', overflow: 'hidden' },
  tint: {
    ...FILL,
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    opacity: 0.05,
  },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
    opacity: 0.05,
  },
  glowTop: { top: -GLOW * 0.45, right: -GLOW * 0.35 },
  glowBottom: { bottom: -GLOW * 0.5, left: -GLOW * 0.4 },
});
