import { createFirebaseAuth } from '../cloud/firebase/auth';
import { createFirebaseDatabase } from '../cloud/firebase/database';
import { createBannerAdService } from '../platform/adapters/ads';
import { createAnalyticsSinks } from '../platform/adapters/analyticsSinks';
import { createBundledFiles } from '../platform/adapters/bundledFiles';
import { createFileShareService } from '../platform/adapters/fileShare';
import { createInAppUpdate } from '../platform/adapters/inAppUpdate';
import { createLinkOpener } from '../platform/adapters/links';
import { createNetworkReachability } from '../platform/adapters/network';
import { createPdfService } from '../platform/adapters/pdf';
import { createPushService } from '../platform/adapters/push';
import type { ServiceFactories } from '../platform/interfaces/registry';
import { createReminderService } from '../platform/adapters/reminders';
import { createReviewService } from '../platform/adapters/review';
import { createDeviceStorage } from '../platform/adapters/storage';
import { createSystemInfo } from '../platform/adapters/system';

/** How the running app makes each service. */
export const appServiceFactories: ServiceFactories = {
  database: createFirebaseDatabase,
  auth: createFirebaseAuth,
  storage: createDeviceStorage,
  analytics: createAnalyticsSinks,
  network: createNetworkReachability,
  links: createLinkOpener,
  system: createSystemInfo,
  ads: createBannerAdService,
  inAppUpdate: createInAppUpdate,
  pdf: createPdfService,
  review: createReviewService,
  push: createPushService,
  files: createFileShareService,
  reminders: createReminderService,
  bundledFiles: createBundledFiles,
};
