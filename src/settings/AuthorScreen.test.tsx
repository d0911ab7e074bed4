/*
 * Renders the authors route and checks its fixed texts, the values from the author config and the
 * logged page view, then checks which icon getIcon gives for a key.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { SCREENS } from '../navigation/screens';
import { AUTHOR } from '../config/author';
import {
  DeleteUserIcon,
  FatRateIcon,
  LanguageIcon,
  LogoutIcon,
  PrivacyPolicyIcon,
  RateUsIcon,
  ShareIcon,
} from '../components/icons';
import { getIcon } from './getIcon';
import { sentEventNames } from '../../test/kits/settings';

describe('the authors screen', () => {
  it('shows the configured author and logs its view', () => {
    renderWithApp(null, { route: SCREENS.AUTHORS_SCREEN });
    for (const text of [
      AUTHOR.name,
      'A fullstack developer',
      'Founder',
      '- of VLMR',
      '- stablish in Nov, 2020',
      'Contact Info',
      AUTHOR.email,
      AUTHOR.phone,
      'Help us',
      `- UPI - ${AUTHOR.upiHandle}`,
      `- PhonePe, GPay etc - ${AUTHOR.paymentNumber}`,
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Comparing the whole list also fails the test when the view is logged twice or another event
    // is sent.
    expect(sentEventNames()).toEqual(['authors_page_view']);
  });
});

describe('getIcon', () => {
  // The name toString is inherited by plain objects, so a bare property lookup would find a
  // function there instead of the expected icon.
  it.each([
    ['language', LanguageIcon],
    ['fat_rat', FatRateIcon],
    ['share', ShareIcon],
    ['privacy_policy', PrivacyPolicyIcon],
    ['logout', LogoutIcon],
    ['rate_us', RateUsIcon],
    ['delete_account', DeleteUserIcon],
    ['fat_rate', FatRateIcon],
    ['toString', FatRateIcon],
  ])('%s draws its symbol', (key, icon) => {
    expect(getIcon(key)).toBe(icon);
  });
});
