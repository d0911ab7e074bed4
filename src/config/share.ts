import { GLOBAL } from './settings';

/** The messaging app's send link and what it sends when the operators' text is missing. */
export const SHARE = {
  /** The text follows this as the value of `text`. */
  sendLink: process.env.EXPO_PUBLIC_SHARE_SEND_LINK || 'https://wa.me/?text=',
  defaultText:
    process.env.EXPO_PUBLIC_SHARE_DEFAULT_TEXT ||
    `Keep the account book of your milk and cattle feed with Vellamora: ${GLOBAL.APP_URL}`,
};
