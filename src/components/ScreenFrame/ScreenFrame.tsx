import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { THEME } from '../../theme';

export type SystemBarEdge = 'top' | 'bottom';

export interface ScreenFrameProps {
  children?: ReactNode;
  /** On the view that holds the content, inside the insets. */
  style?: StyleProp<ViewStyle>;
  /** The system bars it keeps its content clear of; a screen under a header leaves out the top. */
  edges?: readonly SystemBarEdge[];
  /** Lifts the content above the keyboard: for screens and sheets with text fields. */
  avoidKeyboard?: boolean;
  testID?: string;
}

const BOTH: readonly SystemBarEdge[] = ['top', 'bottom'];

/**
 * The app draws edge to edge, under the status and navigation bars: this keeps a screen's
 * controls out from under them and paints the status bar's strip black, as its light icons
 * need (Android ignores a status bar colour there). With the window no longer resized for the
 * keyboard, a form lifts itself above it here.
 */
export function ScreenFrame({
  children,
  style,
  edges = BOTH,
  avoidKeyboard = false,
  testID,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const top = edges.includes('top') ? insets.top : 0;
  const bottom = edges.includes('bottom') ? insets.bottom : 0;
  return (
    // At the top of its window, so the keyboard's screen position is its own.
    <KeyboardAvoidingView behavior="padding" enabled={avoidKeyboard} style={styles.fill}>
      <View
        testID={testID}
        style={[
          styles.fill,
          {
            paddingTop: top,
            paddingBottom: bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
          style,
        ]}
      >
        {children}
      </View>
      {top > 0 && <View style={[styles.statusBar, { height: top }]} />}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    pointerEvents: 'none',
    backgroundColor: THEME.BACKGROUND_COLOR.STATUS_BAR,
  },
});
