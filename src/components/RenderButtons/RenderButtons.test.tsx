/*
 * Presses the Yes and No buttons as a user would and checks which handler runs, how a disabled Yes
 * behaves and which language the labels use. The tests render through one helper that returns
 * fresh mock handlers, so call counts never carry over from one test to the next.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { defaultUserData } from '../../store';
import { RenderButtons } from './RenderButtons';

/**
 * Leaving out `isDisabled` passes undefined, which lets the component's own default of false
 * apply; leaving out `language` preloads no user.
 */
function renderButtons(isDisabled?: boolean, language?: string) {
  const onYesClick = jest.fn();
  const onNoClick = jest.fn();
  renderWithApp(
    <RenderButtons onYesClick={onYesClick} onNoClick={onNoClick} isDisabled={isDisabled} />,
    language ? { preloadedState: { user: { ...defaultUserData, uid: 'u1', language } } } : {},
  );
  return { onYesClick, onNoClick };
}

describe('RenderButtons', () => {
  it('calls each handler from its own button', async () => {
    const { onYesClick, onNoClick } = renderButtons();
    const user = userEvent.setup();
    await user.press(await screen.findByText('Yes'));
    expect(onYesClick).toHaveBeenCalledTimes(1);
    expect(onNoClick).not.toHaveBeenCalled();
    await user.press(screen.getByText('No'));
    expect(onNoClick).toHaveBeenCalledTimes(1);
    // Still one call, so pressing No did not reach the Yes handler.
    expect(onYesClick).toHaveBeenCalledTimes(1);
  });

  it('holds back a disabled Yes at half opacity while No still works', async () => {
    const { onYesClick, onNoClick } = renderButtons(true);
    const user = userEvent.setup();
    await user.press(await screen.findByText('Yes'));
    expect(onYesClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('render-buttons-yes')).toHaveStyle({ opacity: 0.5 });
    // Guards against dimming the whole row instead of the one button.
    expect(screen.getByTestId('render-buttons-no')).not.toHaveStyle({ opacity: 0.5 });
    await user.press(screen.getByText('No'));
    expect(onNoClick).toHaveBeenCalledTimes(1);
  });

  it("labels the buttons in the user's language", async () => {
    renderButtons(false, 'hi');
    expect(await screen.findByText('हाँ')).toBeOnTheScreen();
    expect(screen.getByText('ना')).toBeOnTheScreen();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Yes')).toBeNull();
  });
});
