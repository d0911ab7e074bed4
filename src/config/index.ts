/**
 * Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each must be read
 * by its full name. None of these is a secret: public identifiers and addresses only.
 */
const env = {
  backend: process.env.EXPO_PUBLIC_BACKEND,
  productAnalyticsToken: process.env.EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN,
  eventLogUrl: process.env.EXPO_PUBLIC_EVENT_LOG_URL,
  appUrl: process.env.EXPO_PUBLIC_APP_URL,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  rateUsUrl: process.env.EXPO_PUBLIC_RATE_US_URL,
  chatLinkUrl: process.env.EXPO_PUBLIC_CHAT_LINK_URL,
  adUnitHomePage: process.env.EXPO_PUBLIC_AD_UNIT_HOME_PAGE,
  adUnitAddKhal: process.env.EXPO_PUBLIC_AD_UNIT_ADD_KHAL,
  adUnitAddMilk: process.env.EXPO_PUBLIC_AD_UNIT_ADD_MILK,
  adUnitMilkDetails: process.env.EXPO_PUBLIC_AD_UNIT_MILK_DETAILS,
  adUnitProfile: process.env.EXPO_PUBLIC_AD_UNIT_PROFILE,
  adUnitSettings: process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS,
  donationUpi: process.env.EXPO_PUBLIC_DONATION_UPI,
  donationPaytm: process.env.EXPO_PUBLIC_DONATION_PAYTM,
  donationPhonePe: process.env.EXPO_PUBLIC_DONATION_PHONEPE,
};

/** The app's store identifier, the query key `id` of its store listing. */
const STORE_ID = 'com.vellamora.app';
const STORE_LISTING = 'https://play.google.com/store/apps/details';

// The ad service's published test unit: real units are given per build.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

export const config = {
  /** "local" talks to the backend that `npm start` brings up; "hosted" to the real service. */
  backend: env.backend === 'hosted' ? ('hosted' as const) : ('local' as const),
  productAnalyticsToken: env.productAnalyticsToken || '00000000000000000000000000000000',
  eventLogUrl: env.eventLogUrl || '',
  /** The store listing as the home page's rate-us widget links to it. */
  rateUsUrl: env.rateUsUrl || `${STORE_LISTING}?id=${STORE_ID}&hl=en-IN`,
  /** The messaging app's chat link; a number and "/" follow it. */
  chatLinkUrl: env.chatLinkUrl || 'https://wa.me/',
  /** One banner unit per placement. */
  adUnits: {
    HOME_PAGE: env.adUnitHomePage || TEST_BANNER_UNIT,
    ADD_KHAL: env.adUnitAddKhal || TEST_BANNER_UNIT,
    ADD_MILK: env.adUnitAddMilk || TEST_BANNER_UNIT,
    MILK_DETAILS: env.adUnitMilkDetails || TEST_BANNER_UNIT,
    PROFILE: env.adUnitProfile || TEST_BANNER_UNIT,
    SETTINGS: env.adUnitSettings || TEST_BANNER_UNIT,
  },
  /** The maker's payment handles named in the home page's donation widget. */
  donationHandles: {
    UPI: env.donationUpi || 'vellamora@upi',
    Paytm: env.donationPaytm || '9000000000@paytm',
    PhonePe: env.donationPhonePe || '9000000000@ybl',
  },
};

/** The app's two fixed outside addresses. */
export const GLOBAL = {
  APP_URL: env.appUrl || `${STORE_LISTING}?id=${STORE_ID}`,
  PRIVACY_POLICY_URL: env.privacyPolicyUrl || 'https://vellamora.app/privacy-policy',
};
