import { CHAT_LINK_URL } from '../config';
import OPENABLE_SCHEMES from './openableSchemes.json';

// A JSON list, so that the build (plugins/withLinkQueries.js) declares each scheme to Android 11
// and up, which answers "cannot open" for a scheme the manifest does not name.
const OPENABLE = new Set<string>(OPENABLE_SCHEMES);

/**
 * Whether an address from the home document may be handed to the phone. Schemes such as
 * javascript: or intent: would let the published document run code or start other apps.
 */
export function isOpenableLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1];
  return !!scheme && OPENABLE.has(scheme.toLowerCase());
}

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const HEX_PAIR = /^[0-9A-Fa-f]{2}$/;

function encodeCharacter(character: string): string {
  try {
    return encodeURIComponent(character).replace(
      /[!'()*]/g,
      (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
    );
  } catch {
    // A lone surrogate has no UTF-8 form: send the replacement character.
    return '%EF%BF%BD';
  }
}

/**
 * Percent-encodes a message for a query: valid %XX escapes stay (older texts came encoded),
 * every other character outside the unreserved set is encoded, so no text can add a
 * parameter, a fragment or a path.
 */
export function encodeMessage(content: string): string {
  const characters = Array.from(content);
  let out = '';
  for (let i = 0; i < characters.length; i += 1) {
    const character = characters[i];
    if (character === '%' && HEX_PAIR.test((characters[i + 1] ?? '') + (characters[i + 2] ?? ''))) {
      out += character + characters[i + 1] + characters[i + 2];
      i += 2;
    } else if (UNRESERVED.test(character)) {
      out += character;
    } else {
      out += encodeCharacter(character);
    }
  }
  return out;
}

/** The messaging app's chat link: the address, the number's digits and "/", then the text. */
export function buildWhatsAppLink(number: unknown, content: unknown): string {
  const digits =
    typeof number === 'string' || typeof number === 'number'
      ? String(number).replace(/\D/g, '')
      : '';
  const text = typeof content === 'string' ? content : '';
  return `${CHAT_LINK_URL}${digits ? `${digits}/` : ''}${text ? `?text=${encodeMessage(text)}` : ''}`;
}
