/*
 * Draws a raised thumb above three stars, the middle one larger. The star outlines are computed
 * once when the module loads and joined into a single path.
 */
import Svg, { G, Path } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

/**
 * Returns a closed path of ten points, 36 degrees apart, that alternate between the outer and
 * inner radius. It starts at -90 degrees because y grows downwards, so the first tip points up:
 * `star(26.98, 44.6, 9.6)` begins at "26.98 35.00".
 */
function star(cx: number, cy: number, outer: number): string {
  const inner = outer * 0.45;
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = ((-90 + i * 36) * Math.PI) / 180;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

const STARS = [star(8.6, 42.4, 7.4), star(26.98, 44.6, 9.6), star(45.35, 42.4, 7.4)].join('');

const THUMB =
  'M19.2 15.4 24.6 9.4C26 7.8 26.5 6 26.3 3.8 26.2 2 27.5 1 29 1.3 31.8 1.9 33 5 32.3 8.5L31.3 13.2H39.6C42.5 13.2 42.5 18 39.9 18.1 42.4 18.3 42.3 22.6 39.7 22.7 42 22.9 41.9 27 39.4 27.1 41.3 27.4 41 31.2 38.4 31.2H19.2Z';

export function RateUsIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 53.953 54.139" {...props}>
      <G fill={color} stroke={color} strokeLinejoin="round">
        <Path d="M11.4 15.4h5.4v15.8h-5.4Z" strokeWidth={1.2} />
        <Path d={THUMB} strokeWidth={0.8} />
        <Path d={STARS} strokeWidth={1.4} />
      </G>
    </Svg>
  );
}
