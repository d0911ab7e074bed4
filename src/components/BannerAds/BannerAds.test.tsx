/*
 * Checks the lookup of ad units and the banner built on it, against the fake ad and analytics
 * services. Each banner test renders, flushes, then reads what was requested, drawn or reported.
 * The size asked for depends on the variant and, for a screen banner, on the window width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { testServices } from '../../../test/setup';
import { AD_UNITS } from '../../config';
import { BannerAds } from './BannerAds';
import { getBannerAdId } from './getBannerAdId';

/**
 * An empty async act lets pending promises and the state updates they cause settle before anything
 * is asserted.
 */
const flush = () => act(async () => {});

describe('getBannerAdId', () => {
  it.each([
    'HOME_PAGE',
    'ADD_KHAL',
    'ADD_MILK',
    'MILK_DETAILS',
    'PROFILE',
    'SETTINGS',
    'SUMMARY',
  ] as const)('gives the configured unit for %s', (key) => {
    expect(getBannerAdId(key)).toBe(AD_UNITS[key]);
    expect(getBannerAdId(key)).toMatch(/^ca-app-pub-/);
  });

  // Every plain object inherits toString, so a bare property lookup would return a function for
  // it; home_page shows that case matters.
  it.each([['QUIZ'], [''], ['toString'], ['home_page'], [undefined], [7]])(
    'gives none for %p',
    (key) => {
      expect(getBannerAdId(key)).toBeUndefined();
    },
  );
});

describe('BannerAds', () => {
  it.each([
    ['banner', 'FULL_BANNER', 'SETTINGS'],
    ['home', 'MEDIUM_RECTANGLE', 'HOME_PAGE'],
  ] as const)(
    'the %s variant asks for a %s of its unit, non-personalised',
    async (variant, size, adId) => {
      render(<BannerAds adId={adId} variant={variant} />);
      await flush();
      expect(testServices().ads.requests).toEqual([
        { unitId: AD_UNITS[adId], size, requestNonPersonalizedAdsOnly: true },
      ]);
      expect(screen.getByTestId(`banner-ad-${size}`)).toBeTruthy();
    },
  );

  // Phones are 360 to 430 wide: the full banner would never fill there.
  it.each([
    [360, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 360, 54],
    [411.43, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 411, 62],
    [467, 'LARGE_ANCHORED_ADAPTIVE_BANNER', 467, 70],
    [468, 'FULL_BANNER', undefined, 60],
    [800, 'FULL_BANNER', undefined, 60],
  ] as const)(
    'on a screen %p wide a screen banner is a %s, %p wide (placeholder %p high)',
    async (screenWidth, size, width, height) => {
      // Read before the spy is in place, so that the mocked window keeps its real height and scale
      // and changes only its width.
      const real = Dimensions.get('window');
      const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: screenWidth });
      render(<BannerAds adId="ADD_MILK" />);
      await flush();
      window.mockRestore();
      // The width key is spread in only when the row has one: a full banner has to be requested
      // without it. An adaptive banner asks for whole units, 411 for a window of 411.43.
      expect(testServices().ads.requests).toEqual([
        {
          unitId: AD_UNITS.ADD_MILK,
          size,
          requestNonPersonalizedAdsOnly: true,
          ...(width && { width }),
        },
      ]);
      // A full banner is 468 by 60 whatever the window. The adaptive heights in the table are 15
      // percent of the width, rounded: 411 gives 61.65, so 62.
      expect(screen.getByTestId(`banner-ad-${size}`)).toHaveStyle({ width: width ?? 468, height });
    },
  );

  it('passes no unit for an unknown key and reports nothing of its own', async () => {
    render(<BannerAds adId="NOT_A_PLACEMENT" />);
    await flush();
    // The request is still made for an unknown key, just without a unit.
    expect(testServices().ads.requests[0].unitId).toBeUndefined();
    expect(testServices().analytics.sentEvents()).toEqual([]);
  });

  it('sends the opened event with its key when the ad is pressed', async () => {
    render(<BannerAds adId="PROFILE" />);
    await flush();
    fireEvent.press(screen.getByLabelText('Advertisement'));
    await flush();
    expect(testServices().analytics.sentEvents()).toEqual([
      expect.objectContaining({ name: 'banner_ad_opened', payload: { adId: 'PROFILE' } }),
    ]);
  });

  it('reports a failed load and leaves the place empty', async () => {
    // Armed before the render, because the banner requests its ad once mounted.
    testServices().ads.failNextLoad(new Error('ad/no-fill'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<BannerAds adId="HOME_PAGE" variant="home" />);
    await flush();
    expect(testServices().analytics.sentEvents()).toEqual([
      expect.objectContaining({
        name: 'banner_ad_load_failed',
        payload: { error: 'Error: ad/no-fill' },
      }),
    ]);
    // queryByLabelText returns null where getByLabelText would throw, so absence can be asserted;
    // the surrounding home block must remain.
    expect(screen.queryByLabelText('Advertisement')).toBeNull();
    expect(screen.getByTestId('home-banner-block')).toBeTruthy();
    log.mockRestore();
  });
});
