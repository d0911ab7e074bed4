import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { withNativeService } from '../../../test/nativeService';
import { testServices } from '../../../test/setup';
import { runLoadTimeSteps } from '../../app/startup';
import { BannerAds } from '../../components/BannerAds';
import { AD_UNITS } from '../../config';
import { createBannerAdService } from './ads.native';

// The SDK's documented API: a start-up call and a banner view with its unit, size, request
// options and callbacks. The view here only shows what it was given.
jest.mock('react-native-google-mobile-ads', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself
  // instead of using the file's imports.
  const { Text } = jest.requireActual('react-native');
  const module = { initialize: jest.fn(async () => [{ state: 1 }]) };
  const banners: Record<string, unknown>[] = [];
  return {
    __esModule: true,
    mockModule: module,
    mockBanners: banners,
    // The service calls the default export as a function; handing out the same module each time
    // lets the test count the start-up calls.
    default: () => module,
    BannerAdSize: {
      FULL_BANNER: 'FULL_BANNER',
      MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    },
    BannerAd: (props: Record<string, unknown>) => {
      // One push per render, not per banner: a second render of the same banner would add another
      // entry.
      banners.push(props);
      return <Text testID="native-banner">{String(props.unitId)}</Text>;
    },
  };
});

const sdk = jest.requireMock('react-native-google-mobile-ads');
/**
 * An empty async act lets pending promises and effects settle before anything is checked.
 */
const flush = () => act(async () => {});
const sentEvents = () =>
  testServices()
    .analytics.sentEvents()
    .map(({ name, payload }) => [name, payload]);

withNativeService('ads', createBannerAdService);
beforeEach(() => {
  // Emptied in place, because the mocked view keeps pushing to this same array.
  sdk.mockBanners.length = 0;
});

describe('native banners', () => {
  it('start the SDK once at load without waiting for it', () => {
    runLoadTimeSteps();
    // Checked without awaiting anything, so the call must already have been made when the load
    // steps return.
    expect(sdk.mockModule.initialize).toHaveBeenCalledTimes(1);
  });

  it('ask for the unit of their placement, non-personalised, in the size of their variant', async () => {
    // A 360 wide phone: the screens' banner is adaptive across it.
    const phone = { ...Dimensions.get('window'), width: 360 };
    const window = jest.spyOn(Dimensions, 'get').mockReturnValue(phone);
    render(
      <>
        <BannerAds adId="SETTINGS" />
        <BannerAds adId="HOME_PAGE" variant="home" />
      </>,
    );
    await flush();
    // Restored before the checks, so a failing one cannot leave the false window size to later
    // tests.
    window.mockRestore();
    // Keeps only the props that can be compared by value and leaves the callbacks out.
    const asked = sdk.mockBanners.map(
      ({ unitId, size, width, requestOptions }: Record<string, unknown>) => ({
        unitId,
        size,
        width,
        requestOptions,
      }),
    );
    expect(asked).toEqual([
      {
        unitId: AD_UNITS.SETTINGS,
        size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
        width: 360,
        requestOptions: { requestNonPersonalizedAdsOnly: true },
      },
      {
        unitId: AD_UNITS.HOME_PAGE,
        size: 'MEDIUM_RECTANGLE',
        width: undefined,
        requestOptions: { requestNonPersonalizedAdsOnly: true },
      },
    ]);
  });

  it('reports an opened ad, and a failed load by emptying the banner', async () => {
    render(<BannerAds adId="ADD_MILK" />);
    await flush();
    // The captured props stand for the SDK: calling them is what a press or an unfilled request
    // would do.
    const [banner] = sdk.mockBanners as { onAdOpened(): void; onAdFailedToLoad(e: Error): void }[];
    await act(async () => banner.onAdOpened());
    await act(async () => banner.onAdFailedToLoad(new Error('no-fill')));
    expect(screen.queryByTestId('native-banner')).toBeNull();
    expect(sentEvents()).toEqual([
      ['banner_ad_opened', { adId: 'ADD_MILK' }],
      ['banner_ad_load_failed', { error: 'Error: no-fill' }],
    ]);
  });

  it('a placement without a unit shows nothing and reports a failed load, not a crash', async () => {
    render(<BannerAds adId="QUIZ" />);
    await flush();
    // The native view returns null before it reaches the SDK's banner, so no props are recorded,
    // while its effect still reports the failure.
    expect(sdk.mockBanners).toHaveLength(0);
    expect(sentEvents()).toEqual([
      ['banner_ad_load_failed', { error: 'Error: No ad unit for this placement' }],
    ]);
  });
});
