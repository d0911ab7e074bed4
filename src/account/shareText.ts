import { encodeMessage } from '../utils/safeLink';
import { SHARE } from '../config/share';

/** The share text as read from the database; a missing or blank one gives the invitation. */
export function shareTextOf(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : SHARE.defaultText;
}

/**
 * The messaging app's send link carrying the text as one query value: "&" or "#" in the
 * operators' text cannot end it or add parameters; escapes already in it stay.
 */
export function getShareLink(text: string): string {
  return `${SHARE.sendLink}${encodeMessage(text)}`;
}
