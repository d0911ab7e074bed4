/*
 * Checks which browser origins the server accepts, over WebSocket upgrades and plain HTTP
 * requests, and how the list of allowed origins is derived from the environment. The request tests
 * share one server that allows two origins, and `post` and `upgrade` set the Origin header by hand
 * and report only the status. Since the event log is shared too, the test that reads it empties it
 * first.
 */
import { request as httpRequest } from 'node:http';

import { allowedOriginsFromEnv } from './settings';
import { startTestServer } from './testing/harness';
import { rawClient } from './testing/rawClient';

jest.setTimeout(20_000);

const APP = 'http://127.0.0.1:19006';
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer({ allowedOrigins: [APP, 'http://localhost:19006'] });
});

afterAll(() => server.close());

/** An HTTP request as a browser page would send it: with its Origin, without a preflight. */
function post(path: string, origin: string | undefined, body: string, secret?: string) {
  return new Promise<number | undefined>((resolve, reject) => {
    // Paths ending in .json are sent as PUT and the rest as POST. An undefined origin or secret
    // leaves its header out altogether instead of sending it empty.
    const request = httpRequest(
      `${server.url}${path}`,
      {
        method: path.endsWith('.json') ? 'PUT' : 'POST',
        headers: {
          'content-type': 'text/plain',
          ...(origin ? { origin } : {}),
          ...(secret ? { authorization: `Bearer ${secret}` } : {}),
        },
      },
      (response) => {
        // The body is not needed, but Node keeps the response pending until it has been consumed.
        response.resume();
        resolve(response.statusCode);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** The status of a WebSocket upgrade with that Origin (101 when taken). */
function upgrade(origin: string | undefined) {
  return new Promise<number>((resolve, reject) => {
    const request = httpRequest(`${server.url}/.ws?v=5`, {
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
        ...(origin ? { origin } : {}),
      },
    });
    // Node reports a 101 through this event and hands over the socket, which must be destroyed
    // here or it would stay open after the test. A refusal arrives as an ordinary response below.
    request.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode ?? 0);
    });
    request.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.on('error', reject);
    request.end();
  });
}

describe('pages of other sites', () => {
  it.each([
    ['another site', 'https://evil.test', 403],
    ['the app on another port', 'http://127.0.0.1:8082', 403],
    ['a sandboxed page', 'null', 403],
    ['the app under 127.0.0.1', APP, 101],
    ['the app under localhost', 'http://localhost:19006', 101],
    ['Node and native clients, which send no Origin', undefined, 101],
  ])('%s: WebSocket upgrade answered %d', async (_name, origin, status) => {
    expect(await upgrade(origin)).toBe(status);
  });

  it('cannot post to the event log or, with a stolen secret, write the tree', async () => {
    const operator = { authorization: `Bearer ${server.operatorSecret}` };
    await fetch(`${server.url}/__events`, { method: 'DELETE', headers: operator });
    expect(await post('/__events', 'https://evil.test', '{"name":"forged"}')).toBe(403);
    // The secret is the valid one, so the 403 can only come from the origin.
    expect(await post('/share.json', 'https://evil.test', '"x"', server.operatorSecret)).toBe(403);
    expect(await post('/__events', APP, '{"name":"real"}')).toBe(204);
    const events = (await (
      await fetch(`${server.url}/__events`, { headers: operator })
    ).json()) as {
      name: string;
    }[];
    // The statuses alone would not show that the refused requests had no effect; the log must hold
    // just the accepted event, and share must still be empty.
    expect(events.map((e) => e.name)).toEqual(['real']);
    expect(
      await (await fetch(`${server.url}/share.json?auth=${server.operatorSecret}`)).json(),
    ).toBeNull();
  });

  it('the app itself talks over the WebSocket as before', async () => {
    const client = await rawClient(server.port, { origin: APP });
    try {
      await expect(client.request('g', { p: 'online', q: {} })).resolves.toMatchObject({ s: 'ok' });
    } finally {
      client.close();
    }
  });
});

describe('the allowed origins setting', () => {
  // With nothing set, port 8081 is allowed under both host names; a web port replaces it in both.
  // An explicit list takes precedence over the port, and spaces around its entries are dropped.
  it.each([
    [{}, ['http://127.0.0.1:8081', 'http://localhost:8081']],
    [{ VELLAMORA_WEB_PORT: '18181' }, ['http://127.0.0.1:18181', 'http://localhost:18181']],
    [
      { VELLAMORA_ALLOWED_ORIGINS: 'https://a.test, http://b.test:1 ', VELLAMORA_WEB_PORT: '1' },
      ['https://a.test', 'http://b.test:1'],
    ],
  ])('%j gives %j', (env, origins) => {
    expect(allowedOriginsFromEnv(env)).toEqual(origins);
  });
});
