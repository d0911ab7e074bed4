import type { ViewStyle } from 'react-native';

/**
 * The smallest touch area of a control, in dp, as Android's guidelines ask. Not scaled with
 * the screen: fingers do not shrink on a narrow phone.
 */
export const MIN_TOUCH_SIZE = 48;

/**
 * The press area of an icon or other small drawing: the drawing keeps its size in the middle.
 * Browsers ignore `hitSlop`, so the area is the control's own box.
 */
export const touchFrame: ViewStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
};
