import {
  createServer,
  request as forward,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { credentialOf, LOCAL_HOST, sameSecret, splitTarget } from './http';
import type { IssuedTokens } from './issuedTokens';

export interface AuthProxyOptions {
  /** 0 picks a free one. */
  port: number;
  /** Where the Auth emulator listens. */
  emulatorPort: number;
  operatorSecret: string;
  allowedOrigins: ReadonlySet<string>;
  tokens: IssuedTokens;
  log?: (line: string) => void;
}

const HOST = '127.0.0.1';
// Sign-in, sign-up and refresh replies are small; anything bigger is passed on unread.
const MAX_READ_REPLY = 1024 * 1024;

function tokenExpiry(token: string): number | null {
  try {
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      exp?: unknown;
    };
    return typeof claims.exp === 'number' ? claims.exp : null;
  } catch {
    return null;
  }
}

/** The ID tokens in a reply of the sign-in API (`idToken`) or the token API (`id_token`). */
function tokensIn(body: string): string[] {
  try {
    const reply = JSON.parse(body) as Record<string, unknown>;
    return [reply.idToken, reply.id_token].filter((t): t is string => typeof t === 'string');
  } catch {
    return [];
  }
}

/**
 * Stands on the auth port in front of the Auth emulator. It learns every ID token the
 * emulator issues (the database then takes only those), keeps the emulator's own
 * `/emulator/*` endpoints (every one-time code, every account) to the operators, and lets
 * browser pages through only from the allowed origins: the emulator would answer any origin.
 */
export async function startAuthProxy(
  options: AuthProxyOptions,
): Promise<{ port: number; close(): Promise<void> }> {
  const secret = Buffer.from(options.operatorSecret);
  const refuse = (response: ServerResponse, status: number, error: string) => {
    response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ error: { code: status, message: error } }));
  };
  const server: Server = createServer((request, response) => {
    const { pathname, params } = splitTarget(request.url);
    if (!LOCAL_HOST.test(request.headers.host ?? '')) return refuse(response, 403, 'Unknown host');
    const origin = request.headers.origin;
    if (origin !== undefined && !options.allowedOrigins.has(origin))
      return refuse(response, 403, 'Requests from this origin are not allowed');
    if (pathname.startsWith('/emulator/')) {
      if (!sameSecret(credentialOf(request, params), secret))
        return refuse(response, 401, 'The emulator endpoints need the operator secret');
    }
    const headers: IncomingHttpHeaders = {
      ...request.headers,
      host: `${HOST}:${options.emulatorPort}`,
    };
    const upstream = forward(
      {
        host: HOST,
        port: options.emulatorPort,
        method: request.method,
        path: request.url,
        headers,
      },
      (reply: IncomingMessage) => {
        const length = Number(reply.headers['content-length'] ?? NaN);
        const readable =
          request.method === 'POST' &&
          /json/.test(reply.headers['content-type'] ?? '') &&
          !(length > MAX_READ_REPLY);
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        if (!readable) {
          reply.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        reply.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size <= MAX_READ_REPLY) chunks.push(chunk);
          response.write(chunk);
        });
        reply.on('end', () => {
          // Recorded before the reply is complete, so the client's first use of the token is known.
          if (size <= MAX_READ_REPLY)
            for (const token of tokensIn(Buffer.concat(chunks).toString('utf8'))) {
              const expiry = tokenExpiry(token);
              if (expiry !== null) options.tokens.record(token, expiry);
            }
          response.end();
        });
      },
    );
    upstream.on('error', () => {
      if (response.headersSent) response.destroy();
      else refuse(response, 502, 'The Auth emulator is not answering');
    });
    request.pipe(upstream);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, HOST, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
