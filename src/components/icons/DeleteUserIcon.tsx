/*
 * Draws a person with a minus sign in a disc at the lower right; `color` tints only the person.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { THEME } from '../../theme';

/**
 * There is no pass-through for other SVG props, so a caller can set just these three.
 */
interface DeleteUserIconProps {
  color?: string;
  width?: number | string;
  height?: number | string;
}

// The disc stays red on white whatever the person's colour: it is the warning, not a tint.
export function DeleteUserIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
}: DeleteUserIconProps) {
  // The disc is painted after the body to cover its corner, and its white stroke parts the two.
  // With radius 54 and half of the 7.519 stroke it reaches 186 + 57.76 = 243.76, just inside the
  // 248.03 canvas.
  return (
    <Svg width={width} height={height} viewBox="0 0 248.03149 248.03149">
      <Circle cx={104} cy={70} r={50} fill={color} stroke={color} strokeWidth={0.505} />
      <Path
        d="M14 232C14 172 52 134 104 134 156 134 194 172 194 232 194 238 190 242 184 242H24C18 242 14 238 14 232Z"
        fill={color}
        stroke={color}
        strokeWidth={0.505}
      />
      <Circle
        testID="delete-user-disc"
        cx={186}
        cy={186}
        r={54}
        fill={THEME.TEXT.RED}
        stroke={THEME.TEXT.WHITE}
        strokeWidth={7.519}
      />
      <Path d="M160 186H212" stroke={THEME.TEXT.WHITE} strokeWidth={14} strokeLinecap="round" />
    </Svg>
  );
}
