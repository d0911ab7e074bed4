import { getService } from '../platform/interfaces/registry';
import { logError } from './logError';
import { logEvent } from './logEvent';

/** Where the push token is kept on the phone, exactly as the service issued it. */
export const FCM_TOKEN_KEY = 'fcm-token';

const PIECE_LENGTH = 90;

/** The token in 90-character pieces under "0", "1", …, so each fits an event's text field. */
export function breakToken(token?: string | null): Record<string, string> {
  const pieces: Record<string, string> = {};
  if (!token) return pieces;
  for (let start = 0, i = 0; start < token.length; start += PIECE_LENGTH, i += 1) {
    pieces[String(i)] = token.slice(start, start + PIECE_LENGTH);
  }
  return pieces;
}

/**
 * Reports the stored token, fetches and keeps one when none is stored, then reports the token
 * in hand and returns it. Never fails its caller.
 */
export async function getFCMToken(): Promise<string | null | undefined> {
  let stored: string | null;
  try {
    stored = await getService('storage').getItem(FCM_TOKEN_KEY);
  } catch (error) {
    console.log('Push token not read from storage', error);
    return undefined;
  }

  void logEvent(
    'NOTIFICATION_TOKEN_SET',
    stored ? { isTokenSet: 'set', ...breakToken(stored) } : { isTokenSet: 'Not set' },
  );

  let token: string | null | undefined = stored;
  if (!stored) {
    try {
      const received = await getService('push').getToken();
      if (typeof received === 'string' && received !== '') {
        token = received;
        await getService('storage').setItem(FCM_TOKEN_KEY, received);
      }
    } catch (error) {
      logError({ error, trackError: true, type: 'ERROR_FCM_TOKEN' });
    }
  }

  void logEvent('FCM_TOKEN_REGISTER', breakToken(token));
  return token;
}
