/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each must be read
 * by its full name. None of these is a secret: public identifiers and addresses only.
 */
const env = {
  backend: process.env.EXPO_PUBLIC_BACKEND,
  productAnalyticsToken: process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN,
  eventLogUrl: process.env.EXPO_PUBLIC_EVENT_LOG_URL,
  pdfMakerNotice: process.env.EXPO_PUBLIC_PDF_MAKER_NOTICE,
};

export const config = {
  /** "local" talks to the backend that `npm start` brings up; "hosted" to the real service. */
  backend: env.backend === 'hosted' ? ('hosted' as const) : ('local' as const),
  productAnalyticsToken: env.productAnalyticsToken || '00000000000000000000000000000000',
  eventLogUrl: env.eventLogUrl || '',
  /** The maker's line at the foot of every statement. */
  pdfMakerNotice: env.pdfMakerNotice || 'Made with the Vellamora app',
};
