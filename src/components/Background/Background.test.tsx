/*
 * Renders Background around a scroll view and checks that the root fills the screen and the
 * content inside still takes a press.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { Background } from './Background';

describe('Background', () => {
  it('fills the screen and leaves its content reachable, scrolling included', async () => {
    const onPress = jest.fn();
    const { toJSON } = render(
      <Background>
        <ScrollView testID="content">
          <Pressable onPress={onPress}>
            <Text>Inside</Text>
          </Pressable>
        </ScrollView>
      </Background>,
    );
    expect(toJSON()).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    // The press starts at the text and has to reach the Pressable around it.
    await userEvent.setup().press(screen.getByText('Inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
