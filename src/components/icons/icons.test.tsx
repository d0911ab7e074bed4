/*
 * Renders the icons with React Native Testing Library and checks the host tree that
 * react-native-svg produces, not the JSX. One table drives the same three checks for the icons
 * that share `IconProps` behaviour, while the delete-user icon and the logo get tests for their
 * own rules. `root` reads the tree of the latest render and `paints` walks it for colours, so a
 * second `render` inside a test moves both to the new tree. Expected colours go through
 * `processColor` because the drawing layer holds numbers, not colour strings.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, processColor } from 'react-native';

import { THEME } from '../../theme';
import {
  DeleteUserIcon,
  FatRateIcon,
  LanguageIcon,
  Logo,
  LogoutIcon,
  PrivacyPolicyIcon,
  RateUsIcon,
  ReminderIcon,
  ShareIcon,
  type IconProps,
} from './index';

/**
 * Each row is test name, component, then view box width and height; `it.each` puts the first entry
 * into `%s` and passes the whole row as arguments.
 */
const SYMBOLS: [string, ComponentType<IconProps>, [number, number]][] = [
  ['FatRateIcon', FatRateIcon, [48.586, 48.586]],
  ['LanguageIcon', LanguageIcon, [48.586, 47.75]],
  ['ShareIcon', ShareIcon, [48.586, 53.003]],
  ['PrivacyPolicyIcon', PrivacyPolicyIcon, [48.586, 54.306]],
  ['LogoutIcon', LogoutIcon, [48.586, 39.662]],
  ['RateUsIcon', RateUsIcon, [53.953, 54.139]],
  ['ReminderIcon', ReminderIcon, [48.586, 52]],
];

interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

function root(): Node {
  // The cast assumes a single host element at the top, which holds for an icon that renders one
  // `Svg`.
  return screen.toJSON() as Node;
}

/** Every fill and stroke colour drawn anywhere in the tree, as the drawing layer holds it. */
function paints(node: Node): unknown[] {
  // A paint that is absent, null or has no `payload` is dropped here, so `none` or an inherited
  // colour adds nothing to the list.
  const own = (['fill', 'stroke'] as const)
    .map((key) => (node.props[key] as { payload?: unknown } | null | undefined)?.payload)
    .filter((p) => p !== undefined);
  const children = (node.children ?? []).filter((c): c is Node => typeof c === 'object');
  return [...own, ...children.flatMap(paints)];
}

const CUSTOM = '#2e7d32';

describe('settings symbols', () => {
  it.each(SYMBOLS)('%s is 48 × 48 by default, on its own view box', (_, Icon, [vbW, vbH]) => {
    render(<Icon />);
    expect(root().props).toMatchObject({ width: 48, height: 48, vbWidth: vbW, vbHeight: vbH });
  });

  it.each(SYMBOLS)('%s draws in the given colour, else the brand colour', (_, Icon) => {
    render(<Icon />);
    expect(paints(root())).toContain(processColor(THEME.TEXT.BRAND_PRIMARY));
    render(<Icon color={CUSTOM} />);
    // Both checks are needed: the first shows that the colour is used, the second that no shape
    // still holds the brand colour.
    expect(paints(root())).toContain(processColor(CUSTOM));
    expect(paints(root())).not.toContain(processColor(THEME.TEXT.BRAND_PRIMARY));
  });

  it.each(SYMBOLS)('%s passes other properties on to the drawing', (_, Icon) => {
    render(<Icon width={35} height={20} viewBox="0 0 10 10" testID="symbol" />);
    // The last two numbers of the given view box become `vbWidth` and `vbHeight`, so 10 here shows
    // that the icon's own box was replaced.
    expect(screen.getByTestId('symbol').props).toMatchObject({
      width: 35,
      height: 20,
      vbWidth: 10,
      vbHeight: 10,
    });
  });
});

describe('DeleteUserIcon', () => {
  it('keeps its red disc with the white outline in any colour', () => {
    render(<DeleteUserIcon color={CUSTOM} />);
    expect(root().props).toMatchObject({ width: 48, height: 48, vbWidth: 248.03149 });
    expect(paints(root())).toContain(processColor(CUSTOM));
    expect(screen.getByTestId('delete-user-disc').props).toMatchObject({
      fill: { payload: processColor('red') },
      stroke: { payload: processColor('#FFFFFF') },
      strokeWidth: 7.519,
    });
  });

  it('ignores properties beyond colour and size', () => {
    // Widening to `object` hides the property names from the type checker, so the spread compiles
    // and the test can observe what happens at run time.
    const extra = { viewBox: '0 0 10 10', testID: 'symbol' } as object;
    render(<DeleteUserIcon width={35} height={35} {...extra} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('symbol')).toBeNull();
    expect(root().props).toMatchObject({ width: 35, height: 35, vbWidth: 248.03149 });
  });
});

describe('Logo', () => {
  // The window jest reports is not the design width, so the expectations scale with it.
  const scale = Dimensions.get('window').width / 414;
  const ASPECT = 97.98 / 151.33;

  it('takes its default height from the window and its width from that height', () => {
    render(<Logo />);
    const { width, height } = root().props;
    expect(height).toBeCloseTo(151.33 * scale, 6);
    // The scale counts twice, once in the default height and once in the width taken from it. In a
    // window 828 wide the scale is 2: height 302.66, width 2 × 302.66 × 0.6475, about 391.92.
    expect(width).toBeCloseTo(scale * (151.33 * scale) * ASPECT, 6);
  });

  it('derives the width from a given height unless a width is given too', () => {
    render(<Logo height={300} />);
    expect(root().props).toMatchObject({ height: 300 });
    expect(root().props.width).toBeCloseTo(scale * 300 * ASPECT, 6);
    render(<Logo height={300} width={120} />);
    expect(root().props).toMatchObject({ height: 300, width: 120 });
  });

  it('keeps its proportions, centred, in the box it gets', () => {
    // This box is far wider than the logo. At the ratio above, a height of 100 leaves the drawing
    // about 64.7 wide, in the middle of the 400.
    render(<Logo width={400} height={100} />);
    expect(root().props).toMatchObject({ align: 'xMidYMid', meetOrSlice: 0, vbWidth: 97.98 });
  });
});
