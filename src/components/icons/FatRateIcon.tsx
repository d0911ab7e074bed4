import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

// One cupped hand drawn below a coin centred on the origin: fingers curl up its right
// side, the thumb up its left. The two hands are this shape turned to opposite corners.
const HAND =
  'M16.73 6.09A2.1 2.1 0 0 1 14.93 9.69 2.1 2.1 0 0 1 12.36 12.8 2.1 2.1 0 0 1 9.17 15.26C7.4 16.9 5.6 18.6 5.6 20.6V22.8H-5.6V20.8C-5.6 18.8-9 17.6-11.6 15.4-13 14.2-13.8 12-13.93 9.75A1.7 1.7 0 0 1-11.14 7.8 13.6 13.6 0 0 0 12.78 4.65 2.1 2.1 0 0 1 16.73 6.09Z';

const RUPEE = 'M19.4 18.6h9.8M19.4 22.4h9.8M22.4 18.6c5.2 0 5.2 7.6 0 7.6h-2.6l7.8 6';

export function FatRateIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  const hand = (
    <>
      <Path d={HAND} />
      <Rect x={-5.8} y={24.2} width={11.6} height={4} rx={1} />
    </>
  );
  return (
    <Svg width={width} height={height} viewBox="0 0 48.586 48.586" {...props}>
      <Circle cx={24.293} cy={24.293} r={11} fill="none" stroke={color} strokeWidth={2.4} />
      <Path
        d={RUPEE}
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G fill={color} transform="translate(24.293 24.293) rotate(-45)">
        {hand}
      </G>
      <G fill={color} transform="translate(24.293 24.293) rotate(135)">
        {hand}
      </G>
    </Svg>
  );
}
