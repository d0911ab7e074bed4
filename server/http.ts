import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

// Browsers reach the servers by these names only; anything else may be a rebound domain.
export const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

/** The credential of a request: `Authorization: Bearer …` or `?auth=`. */
export function credentialOf(request: IncomingMessage, params: URLSearchParams): string | null {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : params.get('auth');
}

export function sameSecret(given: string | null, expected: Buffer): boolean {
  const bytes = Buffer.from(given ?? '');
  return bytes.length === expected.length && timingSafeEqual(bytes, expected);
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The path and query of a request target, read as they stand: `new URL` would take the
 * "users" of "//users/alice.json" for a host name and leave the path "/alice.json".
 */
export function splitTarget(target: string | undefined): {
  pathname: string;
  params: URLSearchParams;
} {
  const text = target ?? '/';
  const end = text.search(/[?#]/);
  const pathname = end < 0 ? text : text.slice(0, end);
  const query = end >= 0 && text[end] === '?' ? text.slice(end + 1).split('#')[0] : '';
  return { pathname, params: new URLSearchParams(query) };
}

/** Origins as browsers send them: scheme, host and port, lower case, no path. */
export function normalizeOrigins(origins: readonly string[]): Set<string> {
  return new Set(
    origins.map((origin) => {
      try {
        return new URL(origin).origin;
      } catch {
        throw new Error(`"${origin}" is not an origin such as http://127.0.0.1:8081`);
      }
    }),
  );
}

/**
 * A page of another site may send requests here from the user's browser: only pages of
 * the allowed origins may. Node and native clients send no Origin and are allowed.
 */
export function originAllowed(request: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  return origin === undefined || allowed.has(origin);
}

export function readBody(request: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'The body is too large'));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The body is not valid JSON');
  }
}

export function send(response: ServerResponse, status: number, body?: unknown) {
  const text = body === undefined ? '' : JSON.stringify(body);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  response.end(text);
}
