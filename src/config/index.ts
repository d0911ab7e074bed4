/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each must be read
 * by its full name. None of these is a secret: public identifiers and addresses only.
 */
const env = {
  backend: process.env.EXPO_PUBLIC_BACKEND,
  productAnalyticsToken: process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN,
  eventAnalyticsKey: process.env.EXPO_PUBLIC_EVENT_ANALYTICS_KEY,
  eventLogUrl: process.env.EXPO_PUBLIC_EVENT_LOG_URL,
};

export const config = {
  /** "local" talks to the backend that `npm start` brings up; "hosted" to the real service. */
  backend: env.backend === 'hosted' ? ('hosted' as const) : ('local' as const),
  /** The product-analytics project token (32 lowercase hex digits); none turns that sink off. */
  productAnalyticsToken: env.productAnalyticsToken || '',
  /** The event-analytics API key; none turns that sink off. */
  eventAnalyticsKey: env.eventAnalyticsKey || '',
  /** Development only: the local backend's event log, which browser journeys read. */
  eventLogUrl:
    env.eventLogUrl ||
    (env.backend === 'hosted'
      ? ''
      : `http://${process.env.EXPO_PUBLIC_DATABASE_HOST || '127.0.0.1'}:${process.env.EXPO_PUBLIC_DATABASE_PORT || '9000'}/__events`),
};

export * from './settings';
