import { SHARE } from '../config/share';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

function encodeCharacter(character: string): string {
  if (UNRESERVED.test(character)) return character;
  try {
    return encodeURIComponent(character).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    // A lone surrogate cannot be encoded: send the replacement character instead.
    return '%EF%BF%BD';
  }
}

/**
 * Makes operator text safe as one query value: an escape already in it (texts stored for
 * links that were never encoded again) stays, every other reserved character is encoded,
 * so "&" or "#" in the text cannot end the value or add parameters.
 */
export function encodeQueryValue(text: string): string {
  let out = '';
  let rest = text;
  while (rest.length > 0) {
    const escape = ESCAPE.exec(rest);
    if (escape) {
      out += escape[0];
      rest = rest.slice(3);
      continue;
    }
    const character = String.fromCodePoint(rest.codePointAt(0) as number);
    out += encodeCharacter(character);
    rest = rest.slice(character.length);
  }
  return out;
}

/** The share text as read from the database; a missing or blank one gives the invitation. */
export function shareTextOf(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : SHARE.defaultText;
}

/** The messaging app's send link carrying the text. */
export function getShareLink(text: string): string {
  return `${SHARE.sendLink}${encodeQueryValue(text)}`;
}
