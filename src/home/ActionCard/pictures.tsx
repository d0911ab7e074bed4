/*
 * Three vector pictures for the home page's action cards, each drawn in a square view box of 140
 * units and scaled to `size`. Coordinates are therefore in view box units and do not change with
 * the screen. SVG paints in source order, so later shapes cover earlier ones and the ground shadow
 * comes first in each picture.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { THEME } from '../../theme';

interface PictureProps {
  size: number;
}

/** "milk": a filled bottle beside a glass, with a splash of drops. */
export function MilkPicture({ size }: PictureProps) {
  // The milk in the bottle repeats the bottle's walls from y 70 down (x 34 to 82, the same rounded
  // bottom), so a change to one outline must be made in the other. The glass narrows towards its
  // foot, which is why its milk starts at x 89.5 on y 90 while the rim starts at x 88 on y 74.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" testID="picture-milk">
      <Ellipse cx={70} cy={128} rx={54} ry={7} fill={THEME.PICTURE.GROUND_SHADOW} opacity={0.15} />
      <Path
        d="M44 22h28v14l10 16v70a6 6 0 0 1-6 6H40a6 6 0 0 1-6-6V52l10-16z"
        fill={THEME.BACKGROUND_COLOR.WHITE}
      />
      <Rect x={42} y={14} width={32} height={10} rx={3} fill={THEME.BACKGROUND_COLOR.LIGHT_GREEN} />
      <Path d="M34 70h48v52a6 6 0 0 1-6 6H40a6 6 0 0 1-6-6z" fill={THEME.PICTURE.LIGHT_FILL} />
      <Rect
        x={40}
        y={80}
        width={36}
        height={20}
        rx={4}
        fill={THEME.BACKGROUND_COLOR.DARK_BLUE}
        opacity={0.85}
      />
      <Path
        d="M88 74h30l-4 50a5 5 0 0 1-5 4H97a5 5 0 0 1-5-4z"
        fill={THEME.BACKGROUND_COLOR.WHITE}
        opacity={0.9}
      />
      <Path
        d="M89.5 90h27l-2.6 34a5 5 0 0 1-5 4H97a5 5 0 0 1-5-4z"
        fill={THEME.PICTURE.MILK_IN_GLASS}
      />
      <G fill={THEME.BACKGROUND_COLOR.WHITE}>
        <Circle cx={104} cy={56} r={5} />
        <Circle cx={116} cy={46} r={3.5} />
        <Circle cx={94} cy={44} r={3} />
      </G>
    </Svg>
  );
}

/** "khal": a tied sack of cattle feed with pellets spilling in front. */
export function KhalPicture({ size }: PictureProps) {
  // The tie is drawn after the sack and its neck to cover the seam where they meet at y 34. It
  // needs `fill="none"`, since an open curve would otherwise be filled as a shape. The two strokes
  // on the label are straight and enclose no area, so they can do without it.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" testID="picture-khal">
      <Ellipse cx={70} cy={128} rx={54} ry={7} fill={THEME.PICTURE.GROUND_SHADOW} opacity={0.15} />
      <Path
        d="M46 34c-6 10-18 30-18 58 0 22 12 34 42 34s42-12 42-34c0-28-12-48-18-58z"
        fill={THEME.PICTURE.SACK}
      />
      <Path d="M50 34h40l-6-12c-4 4-10 6-14 6s-10-2-14-6z" fill={THEME.PICTURE.SACK_NECK} />
      <Path
        d="M48 36c8 4 36 4 44 0"
        stroke={THEME.PICTURE.SACK_TIE}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Rect
        x={46}
        y={66}
        width={48}
        height={30}
        rx={5}
        fill={THEME.BACKGROUND_COLOR.WHITE}
        opacity={0.85}
      />
      <Path
        d="M56 81h28M62 89h16"
        stroke={THEME.BACKGROUND_COLOR.DARK_ORANGE}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <G fill={THEME.PICTURE.PELLET}>
        <Circle cx={30} cy={122} r={4} />
        <Circle cx={40} cy={126} r={3.5} />
        <Circle cx={108} cy={124} r={4} />
        <Circle cx={118} cy={120} r={3} />
      </G>
    </Svg>
  );
}

/** "milk-record": a clipboard of ruled entries with a pencil. */
export function MilkRecordPicture({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" testID="picture-milk-record">
      <Ellipse cx={70} cy={128} rx={54} ry={7} fill={THEME.PICTURE.GROUND_SHADOW} opacity={0.15} />
      <Rect x={30} y={20} width={72} height={102} rx={8} fill={THEME.BACKGROUND_COLOR.WHITE} />
      <Rect x={50} y={12} width={32} height={16} rx={5} fill={THEME.BACKGROUND_COLOR.BRAND} />
      {[44, 60, 76, 92].map((y) => (
        <G key={y}>
          <Circle
            cx={42}
            cy={y + 4}
            r={4}
            fill={
              y === 92 ? THEME.BACKGROUND_COLOR.DARK_ORANGE : THEME.BACKGROUND_COLOR.LIGHT_GREEN
            }
          />
          <Rect x={52} y={y} width={40} height={8} rx={4} fill={THEME.PICTURE.LIGHT_FILL} />
        </G>
      ))}
      {/* An SVG transform: a rotation origin reaches browsers as an invalid attribute. */}
      <G transform="rotate(35 108 84)">
        <Rect
          x={102}
          y={40}
          width={12}
          height={64}
          rx={3}
          fill={THEME.BACKGROUND_COLOR.ICON_ACTIVE_COLOR}
        />
        <Path d="M102 104h12l-6 14z" fill={THEME.BACKGROUND_COLOR.BRAND_DARK_COLOR} />
        <Rect
          x={102}
          y={36}
          width={12}
          height={8}
          rx={2}
          fill={THEME.BACKGROUND_COLOR.DARK_ORANGE}
        />
      </G>
    </Svg>
  );
}
