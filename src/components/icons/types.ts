/*
 * Props of the icons: whatever an `Svg` takes, with `color`, when given, a string.
 */
import type { SvgProps } from 'react-native-svg';

export interface IconProps extends SvgProps {
  color?: string;
}
