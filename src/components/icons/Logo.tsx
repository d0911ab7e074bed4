/*
 * Draws the logo in three layers: a figure with a curved band masked out of it, a thin line along
 * that band, and a V-shaped letter on top. The canvas is 97.98 by 151.33 units, and the path
 * constants are all written in them.
 */
import { useId } from 'react';
import Svg, { Defs, G, Mask, Path, Rect, type SvgProps } from 'react-native-svg';

import { THEME, getResponsiveSize } from '../../theme';

/**
 * Width over height of the drawing area: 97.98 / 151.33. It has to change together with the
 * `viewBox`.
 */
const ASPECT = 0.6474591951364568;

const FIGURE =
  'M22 32A24 24 0 0 1 70 32C70 40 74 46 80 52 92 58 92 72 84 78 94 84 94 98 85 104 94 110 94 126 82 132 74 144 62 149.5 49 149.5 25 149.5 9 132 9 100 9 72 16 52 22 40Z';
/**
 * Used twice, for the cut and for the line, so both follow the same curve. The 9-wide cut around
 * the 3-wide line leaves a gap of 3 on either side.
 */
const SWOOP = 'M-2 128C20 104 52 92 100 84';
/**
 * Filled in the same white as the figure, so its outline is what sets it apart.
 */
const INITIAL = 'M21 54H37.5L49 103.5 60.5 54H77L56.5 126H41.5Z';

export interface LogoProps extends SvgProps {
  height?: number;
}

export function Logo({ height = getResponsiveSize(151.33), width, ...props }: LogoProps) {
  // The swoop is cut out of the figure, so ids must differ between logos on one page.
  const maskId = `logo-swoop-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg
      width={width ?? getResponsiveSize(height) * ASPECT}
      height={height}
      viewBox="0 0 97.98 151.33"
      preserveAspectRatio="xMidYMid meet"
      {...props}
    >
      <Defs>
        <Mask id={maskId} maskUnits="userSpaceOnUse" x={0} y={0} width={97.98} height={151.33}>
          <Rect x={0} y={0} width={97.98} height={151.33} fill={THEME.PICTURE.MASK_KEEP} />
          <Path
            d={SWOOP}
            fill="none"
            stroke={THEME.PICTURE.MASK_CUT}
            strokeWidth={9}
            strokeLinecap="round"
          />
        </Mask>
      </Defs>
      <G fill={THEME.BACKGROUND_COLOR.WHITE} mask={`url(#${maskId})`}>
        <Path d={FIGURE} />
      </G>
      <Path
        d={SWOOP}
        fill="none"
        stroke={THEME.BACKGROUND_COLOR.WHITE}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d={INITIAL}
        fill={THEME.BACKGROUND_COLOR.WHITE}
        stroke={THEME.PICTURE.LOGO_OUTLINE}
        strokeWidth={2}
        strokeMiterlimit={10}
        strokeLinejoin="miter"
      />
    </Svg>
  );
}
