import { useEffect } from 'react';

import { PlaceholderBannerView } from '../../src/platform/adapters/PlaceholderBanner';
import type { BannerAdService, BannerViewProps } from '../../src/platform/interfaces/types';

export interface BannerRequest {
  unitId: string | undefined;
  size: BannerViewProps['size'];
  /** Given for the adaptive banner only. */
  width?: number;
  requestNonPersonalizedAdsOnly: boolean;
}

/** The ad service for tests: records every banner asked for; a load can be made to fail. */
export function createFakeBannerAds() {
  const requests: BannerRequest[] = [];
  const pendingFailures: unknown[] = [];

  function FakeBannerView(props: BannerViewProps) {
    const { unitId, size, width, requestNonPersonalizedAdsOnly, onAdFailedToLoad } = props;
    useEffect(() => {
      requests.push({ unitId, size, requestNonPersonalizedAdsOnly, ...(width && { width }) });
      if (pendingFailures.length > 0) onAdFailedToLoad(pendingFailures.shift());
      // One load per banner shown, as the real view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <PlaceholderBannerView {...props} />;
  }

  // The handle is the service itself, so a test can spy on its operations.
  const service: BannerAdService = {
    initialize: async () => 'test',
    BannerView: FakeBannerView,
  };

  return {
    ...service,
    requests,
    /** The next banner to load fails with this error. */
    failNextLoad: (error: unknown = new Error('ad/no-fill')) => pendingFailures.push(error),
  };
}
