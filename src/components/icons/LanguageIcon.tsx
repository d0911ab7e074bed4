import Svg, { G, Path, Rect } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

// The back card's outline stops short of the front card, so the front one reads as lying
// on top without masking.
export function LanguageIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48.586 47.75" {...props}>
      <G fill="none" stroke={color} strokeLinecap="round" strokeLinejoin="round">
        <Path
          strokeWidth={2.8}
          d="M16.6 27.2H5.6a4 4 0 0 1-4-4V5.6a4 4 0 0 1 4-4h17.6a4 4 0 0 1 4 4v10.9"
        />
        <Path strokeWidth={3} d="M8.2 21.4l6.2-14.6 6.2 14.6M10.4 16.4h8" />
        <Rect x={20.6} y={19.8} width={26.4} height={26.4} rx={4.4} strokeWidth={2.8} />
        <Path
          strokeWidth={2.6}
          d="M33.8 23.9v2.2M26.4 28.1h14.8M37.8 28.1c-1.4 6.8-5 11.5-10.2 14M29.8 28.1c1.4 6.8 5 11.5 10.2 14"
        />
      </G>
    </Svg>
  );
}
