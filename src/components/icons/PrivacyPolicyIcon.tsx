import Svg, { Path } from 'react-native-svg';

import { THEME } from '../../theme';
import type { IconProps } from './types';

// The keyhole is one outline (round head joined to a tapering foot) so that even-odd
// filling cuts it out of the shield and lets the background show through.
export function PrivacyPolicyIcon({
  color = THEME.TEXT.BRAND_PRIMARY,
  width = 48,
  height = 48,
  ...props
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48.586 54.306" {...props}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M24.293 1.2c6.1 3.9 12.9 5.9 20.6 6.3 1 .1 1.8.9 1.8 1.9v15.4c0 13.7-8.2 23.9-21.6 28.7a2.4 2.4 0 0 1-1.6 0C10.1 48.7 1.9 38.5 1.9 24.8V9.4c0-1 .8-1.8 1.8-1.9 7.7-.4 14.5-2.4 20.6-6.3Z M21.993 27.4a5.6 5.6 0 1 1 4.6 0l1.4 8.3a1.2 1.2 0 0 1-1.2 1.4h-5a1.2 1.2 0 0 1-1.2-1.4Z"
      />
    </Svg>
  );
}
