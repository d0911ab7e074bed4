import { createFirebaseAuth } from '../cloud/firebase/auth';
import { createFirebaseDatabase } from '../cloud/firebase/database';
import { createBannerAdService } from '../platform/ads';
import { createAnalyticsSinks } from '../platform/analyticsSinks';
import { createFileShareService } from '../platform/fileShare';
import { createInAppUpdate } from '../platform/inAppUpdate';
import { createLinkOpener } from '../platform/links';
import { createNetworkReachability } from '../platform/network';
import { createPdfService } from '../platform/pdf';
import { createPushService } from '../platform/push';
import type { ServiceFactories } from '../platform/registry';
import { createReminderService } from '../platform/reminders';
import { createReviewService } from '../platform/review';
import { createDeviceStorage } from '../platform/storage';
import { createSystemInfo } from '../platform/system';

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
};
