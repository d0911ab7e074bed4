import * as amplitude from '@amplitude/analytics-react-native';
import analyticsNamespace, {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import crashlyticsNamespace, {
  getCrashlytics,
  setAttributes,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';
import { Mixpanel } from 'mixpanel-react-native';

import { config } from '../../config';
import type {
  AnalyticsSinks,
  AppAnalyticsSink,
  CrashReporterSink,
  EventAnalyticsSink,
  EventProperties,
  ProductAnalyticsSink,
} from '../interfaces/sinks';
import { keepRegistered } from './keepRegistered';

keepRegistered(analyticsNamespace, crashlyticsNamespace);

const PROJECT_TOKEN = /^[0-9a-f]{32}$/;

const ignore = () => {};

/** A sink without its key stays off, and says so where a developer will see it. */
function announceOff(service: string, setting: string): void {
  if (__DEV__) console.warn(`${service} is off: give the build setting ${setting}.`);
}

function createProductSink(): ProductAnalyticsSink {
  let client: Mixpanel | null = null;
  return {
    init: (token, { trackAutomaticEvents }) => {
      if (!PROJECT_TOKEN.test(token)) {
        announceOff('Product analytics', 'EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN');
        return;
      }
      client = new Mixpanel(token, trackAutomaticEvents);
      return client.init();
    },
    track: (name, properties) => client?.track(name, properties),
    identify: (id) => client?.identify(id),
    setProfileAttribute: (key, value) => client?.getPeople().set(key, value),
  };
}

function createEventSink(apiKey: string): EventAnalyticsSink {
  if (!apiKey) {
    announceOff('Event analytics', 'EXPO_PUBLIC_EVENT_ANALYTICS_KEY');
    return { track: ignore };
  }
  amplitude.init(apiKey).promise.catch(ignore);
  return {
    track: (name, properties) => {
      amplitude.track(name, properties).promise.catch(ignore);
    },
  };
}

/**
 * The app-analytics service keeps text parameters of up to 100 characters and drops nested
 * ones, so the event data goes as one parameter per field under "payload_": the push token's
 * 90-character pieces each fit.
 */
export function appAnalyticsParams(
  payload: EventProperties,
  userId: string | undefined,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [field, value] of Object.entries(payload)) {
    const name = `payload_${field.replace(/[^A-Za-z0-9_]/g, '_')}`.slice(0, 40);
    params[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  if (userId) params.userId = userId;
  return params;
}

function createAppSink(enabled: boolean): AppAnalyticsSink {
  const analytics = getAnalytics();
  setAnalyticsCollectionEnabled(analytics, enabled).catch(ignore);
  if (!enabled) return { logEvent: async () => {} };
  return {
    logEvent: (name, { payload, userId }) =>
      logEvent(analytics, name, appAnalyticsParams(payload, userId)),
  };
}

function createCrashSink(enabled: boolean): CrashReporterSink {
  const crashlytics = getCrashlytics();
  // Development builds report no crashes, as the SDK does by default.
  setCrashlyticsCollectionEnabled(crashlytics, enabled && !__DEV__).catch(ignore);
  if (!enabled) return { setUserId: async () => {}, setAttributes: async () => {} };
  return {
    setUserId: async (id) => {
      await setUserId(crashlytics, String(id));
    },
    setAttributes: async (attributes) => {
      const texts = Object.fromEntries(
        Object.entries(attributes).map(([key, value]) => [key, String(value ?? '')]),
      );
      await setAttributes(crashlytics, texts);
    },
  };
}

/**
 * The services of a phone build. The database provider's own analytics and crash reports are
 * set up by the google-services file: its placeholder names a "demo-" project (the provider's
 * mark for a project with no service behind it), which leaves both off.
 */
export function createAnalyticsSinks(
  settings = { eventAnalyticsKey: config.eventAnalyticsKey },
): AnalyticsSinks {
  const projectId = getApp().options.projectId ?? '';
  const providerServices = !projectId.startsWith('demo-');
  if (!providerServices)
    announceOff('App analytics and crash reports', 'VELLAMORA_GOOGLE_SERVICES_FILE');
  return {
    product: createProductSink(),
    events: createEventSink(settings.eventAnalyticsKey),
    app: createAppSink(providerServices),
    crash: createCrashSink(providerServices),
  };
}
