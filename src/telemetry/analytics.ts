import { getAuth } from '../cloud';
import { config } from '../config';
import { getService } from '../platform/interfaces/registry';
import type { UserState } from '../store/types';
import type {
  AppAnalyticsSink,
  CrashReporterSink,
  ProductAnalyticsSink,
} from '../platform/interfaces/sinks';

/** The product-analytics client; sends go to whichever sink is configured at the time. */
function createProductAnalytics(): ProductAnalyticsSink {
  const sink = () => getService('analytics').product;
  return {
    init: (t, options) => sink().init(t, options),
    track: (name, properties) => sink().track(name, properties),
    identify: (id) => sink().identify(id),
    setProfileAttribute: (key, value) => sink().setProfileAttribute(key, value),
  };
}

const productAnalytics = createProductAnalytics();

try {
  const started = productAnalytics.init(config.productAnalyticsToken, {
    trackAutomaticEvents: true,
  });
  void Promise.resolve(started).catch((error) =>
    console.log('Product analytics did not start', error),
  );
} catch (error) {
  console.log('Product analytics did not start', error);
}

/** The one shared app-analytics handle, made on first use; every app-analytics send goes through it. */
export function getAnalytics(): AppAnalyticsSink {
  return getService('analytics').app;
}

/** The crash-report handle. */
export function getCrashReporter(): CrashReporterSink {
  return getService('analytics').crash;
}

type UserWithId = Partial<UserState> & { uid?: string };

/** Identifies the signed-in user to product analytics and sets his profile attributes. */
export function setUserAttributeToAnalytics(user: UserWithId | null | undefined): Promise<void> {
  const run = async () => {
    if (!getAuth().currentUser || !user || Object.keys(user).length === 0) return;
    await productAnalytics.identify(String(user.mobile_number ?? ''));
    productAnalytics.setProfileAttribute('$uid', user.uid);
    productAnalytics.setProfileAttribute('$name', user.user_name);
    productAnalytics.setProfileAttribute('$village', user.user_village);
    productAnalytics.setProfileAttribute('$mobile_number', user.mobile_number);
  };
  return run().catch((error) => console.log('Analytics profile not set', error));
}
