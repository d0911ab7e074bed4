/*
 * Draws a fixed vector scene on a 320 by 160 canvas and scales it to the size the caller gives.
 * The shapes are painted in source order, ground first, so each later one covers what it overlaps.
 * The colours come from the theme, while positions are plain canvas units that have to be moved
 * together when a piece is shifted.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { THEME } from '../../theme';

/** A phone receiving its code between a milk pail and a milk can, on the farm's grass. */
export function LoginIllustration({ width, height }: { width: number; height: number }) {
  // `xMidYMax meet` scales the scene evenly, centres it sideways and keeps it on the bottom edge:
  // at 340 by 200 the scale is min(340/320, 200/160) = 1.0625, the scene is 170 high and the spare
  // 30 lies above it. The pail and the can both end at y = 150, the centre line of the ground
  // ellipse, so they stand on it. The four code dots are 9 units apart and use their x as key, so
  // no two may share one. The bubble starts at x = 184, 4 units inside the phone's right edge at
  // 188, and must come after the phone to lie over it.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 160" preserveAspectRatio="xMidYMax meet">
      <Ellipse cx={160} cy={150} rx={150} ry={10} fill={THEME.PICTURE.GROUND} />
      <Path
        d="M20 150c30-14 60-14 90 0M200 150c30-14 60-14 90 0"
        stroke={THEME.BACKGROUND_COLOR.LIGHT_GREEN}
        strokeWidth={3}
        fill="none"
      />
      <G>
        <Rect x={118} y={22} width={70} height={124} rx={12} fill={THEME.BACKGROUND_COLOR.BRAND} />
        <Rect x={124} y={34} width={58} height={96} rx={4} fill={THEME.BACKGROUND_COLOR.WHITE} />
        <Circle cx={153} cy={138} r={4} fill={THEME.BACKGROUND_COLOR.WHITE} />
        <Rect x={131} y={56} width={44} height={16} rx={4} fill={THEME.PICTURE.LIGHT_FILL} />
        {[139, 148, 157, 166].map((x) => (
          <Circle key={x} cx={x} cy={64} r={2.6} fill={THEME.BACKGROUND_COLOR.DARK_BLUE} />
        ))}
        <Rect
          x={131}
          y={82}
          width={44}
          height={12}
          rx={6}
          fill={THEME.BACKGROUND_COLOR.DARK_ORANGE}
        />
      </G>
      <G>
        <Path
          d="M192 10h58a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8h-40l-12 10v-10h-6a8 8 0 0 1-8-8V18a8 8 0 0 1 8-8z"
          fill={THEME.BACKGROUND_COLOR.DARK_GREEN}
        />
        <Path
          d="M206 29l8 8 16-16"
          stroke={THEME.BACKGROUND_COLOR.WHITE}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
      <G>
        <Path
          d="M222 86h40l4 10v48a6 6 0 0 1-6 6h-36a6 6 0 0 1-6-6V96z"
          fill={THEME.PICTURE.METAL}
        />
        <Rect
          x={226}
          y={74}
          width={32}
          height={12}
          rx={3}
          fill={THEME.BACKGROUND_COLOR.LIGHT_PURPLE}
        />
        <Rect
          x={218}
          y={104}
          width={48}
          height={14}
          fill={THEME.BACKGROUND_COLOR.WHITE}
          opacity={0.8}
        />
        <Path
          d="M224 111h36"
          stroke={THEME.BACKGROUND_COLOR.DARK_BLUE}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </G>
      <G>
        <Path d="M40 104h64l-8 46H48z" fill={THEME.PICTURE.METAL} />
        <Path
          d="M44 104c0-30 56-30 56 0"
          stroke={THEME.BACKGROUND_COLOR.BRAND}
          strokeWidth={3}
          fill="none"
        />
        <Ellipse cx={72} cy={104} rx={32} ry={5} fill={THEME.BACKGROUND_COLOR.WHITE} />
        <Path
          d="M52 124h40"
          stroke={THEME.BACKGROUND_COLOR.DARK_BLUE}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Circle
          cx={30}
          cy={96}
          r={4}
          fill={THEME.BACKGROUND_COLOR.WHITE}
          stroke={THEME.PICTURE.METAL}
          strokeWidth={2}
        />
        <Circle
          cx={22}
          cy={84}
          r={2.5}
          fill={THEME.BACKGROUND_COLOR.WHITE}
          stroke={THEME.PICTURE.METAL}
          strokeWidth={2}
        />
      </G>
    </Svg>
  );
}
