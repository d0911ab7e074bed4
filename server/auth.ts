import type { AuthContext } from './rules';

export type TokenCheck =
  | { ok: true; auth: AuthContext; expiresAt: number | null }
  | { ok: false; status: 'invalid_token' | 'expired_token'; reason: string };

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export interface TokenOptions {
  projectId: string;
  devMode: boolean;
  /** Any well-formed unsigned token is taken, as tests need (VELLAMORA_TEST_TOKENS=1). */
  testTokens?: boolean;
  /** Otherwise only those the Auth emulator issued through the auth proxy. */
  isIssued?: (token: string) => boolean;
  nowSeconds?: number;
}

/**
 * Checks an ID token. The local server holds no signing keys, so the only tokens it can
 * accept are unsigned ones, and only in development mode; a token is then taken after its
 * issuer, audience, expiry and subject check out. Since anyone can write an unsigned token,
 * outside test mode it must also be one the Auth emulator issued. The SDK's own mock tokens
 * (`connectDatabaseEmulator(…, { mockUserToken })`) carry `iat` 0 and so expire in 1970: in
 * test mode, as the service's emulator does, those are taken without expiry (`expiresAt`
 * null), while a token issued at a real moment, such as the Auth emulator's, expires as it says.
 */
export function checkIdToken(token: unknown, options: TokenOptions): TokenCheck {
  const refuse = (reason: string): TokenCheck => ({ ok: false, status: 'invalid_token', reason });
  if (typeof token !== 'string' || token.length > 16 * 1024) return refuse('Malformed token');
  const parts = token.split('.');
  if (parts.length !== 3) return refuse('Malformed token');
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]);
  if (!header || !claims) return refuse('Malformed token');
  if (header.alg !== 'none' || parts[2] !== '')
    return refuse('Signed tokens cannot be verified by the local server');
  if (!options.devMode) return refuse('Unsigned tokens are accepted only in development mode');
  if (!options.testTokens && !options.isIssued?.(token))
    return refuse('The token was not issued by the Auth emulator of this backend');
  const now = options.nowSeconds ?? Math.floor(Date.now() / 1000);
  if (claims.iss !== `https://securetoken.google.com/${options.projectId}`)
    return refuse('Token issued for another project');
  if (claims.aud !== options.projectId) return refuse('Token meant for another project');
  const mock = claims.iat === 0 && options.testTokens === true;
  if (!mock) {
    if (typeof claims.exp !== 'number') return refuse('Token without expiry');
    if (claims.exp <= now) return { ok: false, status: 'expired_token', reason: 'Token expired' };
  }
  const sub = claims.sub;
  if (typeof sub !== 'string' || !sub || sub.length > 128) return refuse('Token without a user');
  if (claims.user_id !== undefined && claims.user_id !== sub)
    return refuse('Token names two users');
  const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
  return {
    ok: true,
    auth: {
      uid: sub,
      provider: typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : '',
      token: claims,
    },
    expiresAt: mock ? null : (claims.exp as number),
  };
}
