/*
 * Draws a frame open on the right with an arrow leaving through the gap, both in `color`.
 */
import Svg, { Path } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

export function LogoutIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  // The arrow's tip is at y = 19.83, half the canvas height of 39.662, which keeps it level with
  // the middle of the frame.
  return (
    <Svg width={width} height={height} viewBox="0 0 48.586 39.662" {...props}>
      <Path
        d="M21.5 3.2H7.4a4 4 0 0 0-4 4v25.26a4 4 0 0 0 4 4h14.1"
        fill="none"
        stroke={color}
        strokeWidth={4.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M14.2 15.3h16.6V8.6l15.4 11.23-15.4 11.23v-6.7H14.2Z"
        fill={color}
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
