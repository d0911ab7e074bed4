/*
 * Draws three discs joined by two lines, the usual share sign.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

export function ShareIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  // Both lines start at the left disc's centre and end at the centres of the right ones, so moving
  // a disc means changing the path too.
  return (
    <Svg width={width} height={height} viewBox="0 0 48.586 53.003" {...props}>
      <Path
        d="M9.4 26.5 39.2 9.4M9.4 26.5l29.8 17.1"
        fill="none"
        stroke={color}
        strokeWidth={4.2}
        strokeLinecap="round"
      />
      <G fill={color}>
        <Circle cx={9.4} cy={26.5} r={8.7} />
        <Circle cx={39.2} cy={9.4} r={8.7} />
        <Circle cx={39.2} cy={43.6} r={8.7} />
      </G>
    </Svg>
  );
}
