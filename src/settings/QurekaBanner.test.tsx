/*
 * Checks how getImage picks a picture, with the random draw replaced by a fixed number, and when
 * the banner draws nothing or passes a press on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getImage } from './getImage';
import { QurekaBanner } from './QurekaBanner';

describe('getImage', () => {
  const images = ['a.png', 'b.png', 'c.png'];

  // Three pictures split the draw at 1/3 and 2/3: 0.34 is just past the first border and 0.999 is
  // in the last third.
  it.each([
    [0, 'a.png'],
    [0.34, 'b.png'],
    [0.999, 'c.png'],
  ])('picks by the uniform draw %p', (draw, expected) => {
    expect(getImage(images, () => draw)).toBe(expected);
  });

  it('falls back to the first picture when the drawn one is empty', () => {
    // A draw of 0.9 lands in the upper half, on the empty second picture.
    expect(getImage(['first.png', ''], () => 0.9)).toBe('first.png');
  });
});

describe('QurekaBanner', () => {
  it.each([
    ['no data', undefined],
    ['an empty address', { url: '', images: ['a.png'] }],
    ['no pictures', { url: 'https://quiz.example', images: [] }],
    ['pictures that are not a list', { url: 'https://quiz.example', images: 'a.png' }],
  ])('draws nothing with %s', (_case, data) => {
    // The cast lets data of the wrong shape past the type check.
    render(<QurekaBanner data={data as never} onPress={() => {}} />);
    expect(screen.queryByTestId('qureka-banner')).toBeNull();
  });

  it('always shows a single picture and passes presses on', () => {
    const onPress = jest.fn();
    render(
      <QurekaBanner
        data={{ url: 'https://quiz.example', images: ['only.png'] }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('qureka-image').props.source).toEqual({ uri: 'only.png' });
    fireEvent.press(screen.getByTestId('qureka-banner'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
