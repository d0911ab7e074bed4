import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';
import type { prepare as Prepare } from 'react-native-svg/lib/typescript/web/utils/prepare';

import { KhalPicture, MilkPicture, MilkRecordPicture } from './pictures';

// The SVG library's own step that turns a drawing's props into browser attributes.
const { prepare } = jest.requireActual<{ prepare: typeof Prepare }>(
  'react-native-svg/lib/commonjs/web/utils/prepare',
);

const SHAPES: unknown[] = [G, Path, Rect, Circle, Ellipse];

interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
}

/** The attributes the web build gives every shape of a picture. */
function browserAttributes(Picture: ComponentType<{ size: number }>) {
  const view = render(<Picture size={140} />);
  const shapes: Drawn[] = view.UNSAFE_root.findAll((node: Drawn) => SHAPES.includes(node.type));
  return shapes.map((node) =>
    prepare({ props: node.props, elementRef: { current: null } } as never, node.props),
  );
}

describe('the action-card pictures in a browser', () => {
  // React warns "Invalid DOM property `transform-origin`" for each one on the web.
  it.each([
    ['milk', MilkPicture],
    ['khal', KhalPicture],
    ['milk record', MilkRecordPicture],
  ])('the %s picture gives no shape a transform-origin attribute', (_, Picture) => {
    const attributes = browserAttributes(Picture);
    expect(attributes.length).toBeGreaterThan(5);
    expect(attributes.map((a) => a['transform-origin']).filter(Boolean)).toEqual([]);
  });

  it('still turns the pencil about its own middle', () => {
    const transforms = browserAttributes(MilkRecordPicture).map((a) => a.transform);
    expect(transforms).toContain('rotate(35 108 84)');
  });
});
