/*
 * Renders the empty-list placeholder inside the app's providers and checks its icon and its text
 * with a Hindi user in the store.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { defaultUserData } from '../../store';
import { NoRecord } from './NoRecord';

describe('NoRecord', () => {
  it('shows the empty-file glyph and the English text whatever the language', async () => {
    // Hindi is preloaded so that a switch to translated text would make the check below fail.
    renderWithApp(<NoRecord />, {
      preloadedState: { user: { ...defaultUserData, uid: 'u1', language: 'hi' } },
    });
    expect(await screen.findByTestId('no-record-icon')).toBeOnTheScreen();
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
  });
});
