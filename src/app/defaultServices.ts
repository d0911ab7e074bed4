import { createFakeAuth } from '../cloud/fakeAuth';
import { createBannerAdService } from '../platform/ads';
import { createLinkOpener } from '../platform/links';
import { createNetworkReachability } from '../platform/network';
import { createPdfService } from '../platform/pdf';
import type { ServiceFactories } from '../platform/registry';
import { createReviewService } from '../platform/review';
import { createDeviceStorage } from '../platform/storage';
import { createSystemInfo } from '../platform/system';
import { createConsoleSinks } from '../telemetry/consoleSinks';

/** How the running app makes each service. */
export const appServiceFactories: ServiceFactories = {
  database: () => {
    throw new Error('No database is configured for this build');
  },
  auth: () => createFakeAuth().auth,
  storage: createDeviceStorage,
  analytics: () => createConsoleSinks(),
  network: createNetworkReachability,
  links: createLinkOpener,
  system: createSystemInfo,
  ads: createBannerAdService,
  pdf: createPdfService,
  review: createReviewService,
};
