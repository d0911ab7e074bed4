/*
 * Draws a bell from three filled shapes: the body, a knob on top and a half-disc clapper below.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

/** A bell: the reminders at milking time. */
export function ReminderIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  // The body ends at y = 39.9 and the clapper starts at 43.6; that gap of 3.7 is what keeps them
  // apart in a single colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 48.586 52" {...props}>
      <Path
        d="M24.3 6.5c-8.2 0-13.4 6.2-13.4 14.2v9.8L5.6 37.6v2.3h37.4v-2.3l-5.3-7.1v-9.8c0-8-5.2-14.2-13.4-14.2Z"
        fill={color}
      />
      <Circle cx={24.3} cy={4.6} r={3.2} fill={color} />
      <Path d="M18.4 43.6a5.9 5.9 0 0 0 11.8 0Z" fill={color} />
    </Svg>
  );
}
