/*
 * Renders one icon focused, then rerenders the same tree unfocused, so the title has to go away on
 * a prop change and not just be missing at first mount.
 */
import { render, screen } from '@testing-library/react-native';

import { BottomTabIcon } from './BottomTabIcon';

describe('BottomTabIcon', () => {
  it('shows its title only while focused', async () => {
    const { rerender } = render(<BottomTabIcon name="home" title="Home" focused />);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    rerender(<BottomTabIcon name="home" title="Home" focused={false} />);
    expect(screen.queryByText('Home')).toBeNull();
  });
});
