import type { TextStyle } from 'react-native';

import { getResponsiveSize, THEME } from '../theme';
import { MIN_TOUCH_SIZE } from './touchTarget';

/** The framed number field of the forms, filling the width its row leaves it. */
export const textInputFrame: TextStyle = {
  flex: 1,
  // Web inputs keep a default width unless allowed to shrink.
  minWidth: 0,
  minHeight: MIN_TOUCH_SIZE,
  borderWidth: getResponsiveSize(1),
  borderColor: THEME.BACKGROUND_COLOR.BRAND,
  borderRadius: getResponsiveSize(8),
  paddingHorizontal: getResponsiveSize(12),
  paddingVertical: getResponsiveSize(8),
  color: THEME.TEXT.BRAND,
  fontFamily: THEME.FONT_FAMILY.REGULAR,
};
