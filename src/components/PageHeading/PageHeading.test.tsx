/*
 * Checks the heading against a real store, first with a preloaded online count and then with a
 * count dispatched after the first render.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { defaultAppConfig, defaultUserData, setOnlineCountAction } from '../../store';
import { PageHeading } from './PageHeading';

describe('PageHeading', () => {
  // Zero is a case of its own: the badge must read "(0)" and not disappear.
  it.each([0, 347])('shows an online count of %p in parentheses', async (count) => {
    renderWithApp(<PageHeading />, {
      preloadedState: { appConfig: { ...defaultAppConfig, online: { count } } },
    });
    expect(await screen.findByText('Vellamora')).toBeOnTheScreen();
    expect(screen.getByTestId('online-badge')).toHaveTextContent(`(${count})`, { exact: true });
  });

  it("follows the count and the user's language", async () => {
    const { store } = renderWithApp(<PageHeading />, {
      preloadedState: { user: { ...defaultUserData, uid: 'u1', language: 'hi' } },
    });
    expect(await screen.findByText('वेल्लमोरा')).toBeOnTheScreen();
    // The dispatch happens outside React's own events, so `act` flushes the re-render before the
    // synchronous `getByText` below.
    await act(async () => {
      store.dispatch(setOnlineCountAction(12));
    });
    expect(screen.getByText('(12)')).toBeOnTheScreen();
  });
});
