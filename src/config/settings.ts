/**
 * Settings fixed for a build: outside addresses, ad units and the maker's payment handles.
 * Each EXPO_PUBLIC_* variable is read by its full name so Expo can inline it.
 */

/** The app's store identifier, the query key `id` of its store listing. */
const STORE_ID = process.env.EXPO_PUBLIC_STORE_ID || 'com.vellamora.app';
const STORE_LISTING = 'https://play.google.com/store/apps/details';

/** The app's two fixed outside addresses. */
export const GLOBAL = {
  APP_URL: process.env.EXPO_PUBLIC_APP_URL || `${STORE_LISTING}?id=${STORE_ID}`,
  PRIVACY_POLICY_URL:
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || 'https://vellamora.app/privacy-policy',
};

/** The store listing as the home page's rate-us widget links to it. */
export const RATE_US_URL =
  process.env.EXPO_PUBLIC_RATE_US_URL || `${STORE_LISTING}?id=${STORE_ID}&hl=en-IN`;

/** The messaging app's chat link; a number and "/" follow it. */
export const CHAT_LINK_URL = process.env.EXPO_PUBLIC_CHAT_LINK_URL || 'https://wa.me/';

// The ad service's published test unit: real units are given per build.
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** One banner unit per placement. */
export const AD_UNITS = {
  HOME_PAGE: process.env.EXPO_PUBLIC_AD_UNIT_HOME_PAGE || TEST_BANNER_UNIT,
  ADD_KHAL: process.env.EXPO_PUBLIC_AD_UNIT_ADD_KHAL || TEST_BANNER_UNIT,
  ADD_MILK: process.env.EXPO_PUBLIC_AD_UNIT_ADD_MILK || TEST_BANNER_UNIT,
  MILK_DETAILS: process.env.EXPO_PUBLIC_AD_UNIT_MILK_DETAILS || TEST_BANNER_UNIT,
  PROFILE: process.env.EXPO_PUBLIC_AD_UNIT_PROFILE || TEST_BANNER_UNIT,
  SETTINGS: process.env.EXPO_PUBLIC_AD_UNIT_SETTINGS || TEST_BANNER_UNIT,
  SUMMARY: process.env.EXPO_PUBLIC_AD_UNIT_SUMMARY || TEST_BANNER_UNIT,
};

/** The maker's payment handles named in the home page's donation widget. */
export const DONATION_HANDLES = {
  UPI: process.env.EXPO_PUBLIC_DONATION_UPI || 'vellamora@upi',
  Paytm: process.env.EXPO_PUBLIC_DONATION_PAYTM || '9000000000@paytm',
  PhonePe: process.env.EXPO_PUBLIC_DONATION_PHONEPE || '9000000000@ybl',
};

/** The maker's line at the foot of every milk statement. */
export const PDF_MAKER_NOTICE =
  process.env.EXPO_PUBLIC_PDF_MAKER_NOTICE || 'Made with the Vellamora app';
