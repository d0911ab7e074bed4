import { ref, set } from 'firebase/database';
import { request as httpRequest } from 'node:http';

import { MAX_DEPTH } from './tree';
import {
  connect,
  emulatorToken,
  startTestServer,
  watch,
  within,
  type Client,
} from './testing/harness';
import { rawClient } from './testing/rawClient';

jest.setTimeout(30_000);

let server: Awaited<ReturnType<typeof startTestServer>>;
let bystander: Client;

beforeAll(async () => {
  server = await startTestServer();
  bystander = connect(server, 'zoe');
});

afterAll(async () => {
  await bystander.close();
  await server.close();
});

const deepPath = (levels: number) =>
  ['users', 'eve', ...Array.from({ length: levels - 2 }, (_, i) => `k${i}`)].join('/');

describe('bad input gets an error for that request only', () => {
  it.each([
    ['a "." in a path', 'p', { p: 'users/eve/a.b', d: 1 }, 'invalid_path'],
    ['a "#" in a data key', 'p', { p: 'users/eve', d: { 'a#b': 1 } }, 'invalid_key'],
    ['a control character in a key', 'm', { p: 'users/eve', d: { 'a\u0007': 1 } }, 'invalid_path'],
    ['a "/" inside a data key', 'p', { p: 'users/eve', d: { x: { 'a/b': 1 } } }, 'invalid_key'],
    ['a path deeper than 32', 'p', { p: deepPath(MAX_DEPTH + 1), d: 1 }, 'too_deep'],
    ['data nested past 32', 'p', { p: deepPath(MAX_DEPTH), d: { x: 1 } }, 'too_deep'],
    ['a key over 768 bytes', 'p', { p: `users/eve/${'k'.repeat(769)}`, d: 1 }, 'key_too_long'],
    ['a path that is not text', 'p', { p: 7, d: 1 }, 'invalid_request'],
    ['a merge that is not a map', 'm', { p: 'users/eve', d: [1, 2] }, 'invalid_request'],
    [
      'overlapping merge paths',
      'm',
      { p: '/', d: { 'users/eve': 1, 'users/eve/a': 2 } },
      'overlapping_paths',
    ],
    [
      'a query the server does not run',
      'q',
      { p: 'users/eve', q: { l: 1 }, t: 1, h: '' },
      'unsupported_query',
    ],
    ['an unknown action', 'zz', {}, 'invalid_request'],
    [
      'an increment past the largest number',
      'p',
      { p: 'users/eve/big', d: { '.sv': { increment: Number.MAX_VALUE } } },
      'invalid_value',
    ],
  ])('%s', async (_name, action, body, status) => {
    const client = await rawClient(server.port);
    try {
      await client.request('auth', { cred: emulatorToken('eve') });
      await client.request('p', { p: 'users/eve/big', d: Number.MAX_VALUE });
      await expect(client.request(action, body)).resolves.toMatchObject({ s: status });
      await expect(client.request('g', { p: 'users/eve/big' })).resolves.toEqual({
        s: 'ok',
        d: Number.MAX_VALUE,
      });
      await expect(client.request('p', { p: 'users/eve/ok', d: true })).resolves.toEqual({
        s: 'ok',
        d: '',
      });
    } finally {
      client.close();
    }
  });

  it.each([
    ['text that is not JSON', '{"t":"d","d":{'],
    ['a request without a number', JSON.stringify({ t: 'd', d: { a: 'p', b: {} } })],
    ['an unknown layer', JSON.stringify({ t: 'x', d: {} })],
  ])('%s gets a protocol error and the connection goes on', async (_name, text) => {
    const client = await rawClient(server.port);
    try {
      const seen = client.messages.length;
      client.sendText(text);
      await expect(client.controlError(seen)).resolves.toBeDefined();
      await expect(client.request('g', { p: 'online', q: {} })).resolves.toMatchObject({
        s: 'ok',
      });
    } finally {
      client.close();
    }
  });

  it.each([
    ['in frames', (text: string) => text],
    ['in one frame', null],
  ])('a message over 16 MB sent %s is refused', async (_name, framed) => {
    const client = await rawClient(server.port);
    try {
      await client.request('auth', { cred: emulatorToken('eve') });
      const big = 'x'.repeat(8 * 1024 * 1024 + 10);
      if (framed) {
        await expect(
          client.request('p', { p: 'users/eve/big', d: { a: big, b: big } }),
        ).resolves.toMatchObject({ s: 'too_big' });
      } else {
        const seen = client.messages.length;
        client.sendText(JSON.stringify({ t: 'd', d: { r: 99, a: 'p', b: { d: big + big } } }));
        await within(
          new Promise<void>((resolve) => {
            const check = setInterval(() => {
              const reply = client.messages.slice(seen).find((m) => m.d.r === 99);
              if (reply) {
                clearInterval(check);
                expect(reply.d.b).toMatchObject({ s: 'too_big' });
                resolve();
              }
            }, 20);
          }),
        );
      }
      await expect(client.request('p', { p: 'users/eve/after', d: 1 })).resolves.toMatchObject({
        s: 'ok',
      });
    } finally {
      client.close();
    }
  });

  it('leaves other clients working throughout', async () => {
    const mine = watch(bystander.db, 'users/zoe');
    await mine.count(1);
    await within(set(ref(bystander.db, 'users/zoe/still'), 'here'));
    await mine.value((v) => (v as { still?: string } | null)?.still === 'here');
    mine.stop();
  });
});

describe('signing in', () => {
  it('refuses unsigned tokens outside development mode, leaving the client signed out', async () => {
    const strict = await startTestServer({ devMode: false });
    const client = await rawClient(strict.port);
    try {
      await expect(client.request('auth', { cred: emulatorToken('eve') })).resolves.toMatchObject({
        s: 'invalid_token',
      });
      await expect(client.request('g', { p: 'users/eve', q: {} })).resolves.toMatchObject({
        s: 'permission_denied',
      });
    } finally {
      client.close();
      await strict.close();
    }
  });

  it('signs a client out when its token expires, and tells it so', async () => {
    const client = await rawClient(server.port);
    try {
      const exp = Math.floor(Date.now() / 1000) + 2;
      await client.request('auth', { cred: emulatorToken('eve', { exp }) });
      await expect(client.request('g', { p: 'users/eve', q: {} })).resolves.toMatchObject({
        s: 'ok',
      });
      await within(
        new Promise<void>((resolve) => {
          const check = setInterval(() => {
            if (client.messages.some((m) => m.t === 'd' && m.d.a === 'ac')) {
              clearInterval(check);
              resolve();
            }
          }, 50);
        }),
        4000,
        'the expiry notice',
      );
      await expect(client.request('g', { p: 'users/eve', q: {} })).resolves.toMatchObject({
        s: 'permission_denied',
      });
    } finally {
      client.close();
    }
  });

  it('revokes listens that signing out takes away', async () => {
    const client = await rawClient(server.port);
    try {
      await client.request('auth', { cred: emulatorToken('eve') });
      await expect(client.request('q', { p: 'users/eve', h: '' })).resolves.toMatchObject({
        s: 'ok',
      });
      await expect(client.request('q', { p: 'online', h: '' })).resolves.toMatchObject({ s: 'ok' });
      await client.request('unauth', {});
      const revoked = client.messages.filter((m) => m.t === 'd' && m.d.a === 'c');
      expect(revoked.map((m) => (m.d.b as { p: string }).p)).toEqual(['users/eve']);
    } finally {
      client.close();
    }
  });
});

describe('operator REST and the event log', () => {
  const rest = (
    path: string,
    init: RequestInit = {},
    secret: string | null = server.operatorSecret,
  ) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: { ...(secret ? { authorization: `Bearer ${secret}` } : {}), ...init.headers },
    });

  it('edits the tree for operators only, and listeners hear it', async () => {
    const observer = connect(server, null);
    const share = watch(observer.db, 'share');
    try {
      await share.count(1);
      expect((await rest('/share.json', { method: 'PUT', body: '"one"' }, null)).status).toBe(401);
      expect((await rest('/share.json', { method: 'PUT', body: '"one"' }, 'wrong')).status).toBe(
        401,
      );
      expect((await rest('/share.json', { method: 'PUT', body: '"hello"' })).status).toBe(200);
      await share.value((v) => v === 'hello');
      const patched = await rest('/appConfig.json', {
        method: 'PATCH',
        body: JSON.stringify({ 'forceUpdate/major': 2 }),
      });
      expect(patched.status).toBe(200);
      expect(await (await rest('/appConfig/forceUpdate.json')).json()).toEqual({ major: 2 });
      expect((await rest('/share.json', { method: 'DELETE' })).status).toBe(200);
      await share.value((v) => v === null);
    } finally {
      share.stop();
      await observer.close();
    }
  });

  it('reads a path that begins with "//" as the tree path it names', async () => {
    expect(
      (await rest('//users//alice.json', { method: 'PUT', body: '{"uid":"alice"}' })).status,
    ).toBe(200);
    expect(await (await rest('/users/alice.json')).json()).toEqual({ uid: 'alice' });
    expect(await (await rest('/alice.json')).json()).toBeNull();
    expect(await (await rest('//users/alice/uid.json')).json()).toBe('alice');
  });

  it.each([
    ['an encoded "/" inside a segment', '/users%2Feve.json', 400],
    ['a forbidden character', '/users/e%23ve.json', 400],
    ['a body that is not JSON', '/share.json', 400, { method: 'PUT', body: '{' }],
    ['a path without .json', '/share', 404],
  ])('refuses %s', async (_name, path, status, init: RequestInit = {}) => {
    expect((await rest(path, init)).status).toBe(status);
  });

  it('answers no one who reaches it by another name, as a rebound domain would', async () => {
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const request = httpRequest(
        `${server.url}/share.json`,
        { headers: { host: 'evil.test', authorization: `Bearer ${server.operatorSecret}` } },
        (response) => {
          response.resume();
          resolve(response.statusCode);
        },
      );
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(403);
  });

  describe('the event log', () => {
    const operator = { authorization: `Bearer test-operator-secret` };
    const events = async (url = server.url) =>
      (await (await fetch(`${url}/__events`, { headers: operator })).json()) as unknown[];

    it('keeps the latest 2000 events, caps their size and clears on request', async () => {
      for (let i = 0; i < 2005; i += 1)
        await fetch(`${server.url}/__events`, { method: 'POST', body: JSON.stringify({ i }) });
      const big = await fetch(`${server.url}/__events`, {
        method: 'POST',
        body: JSON.stringify({ pad: 'x'.repeat(70 * 1024) }),
      });
      expect(big.status).toBe(413);
      const kept = (await events()) as { i: number }[];
      expect(kept).toHaveLength(2000);
      expect([kept[0].i, kept[1999].i]).toEqual([5, 2004]);
      await fetch(`${server.url}/__events`, { method: 'DELETE', headers: operator });
      expect(await events()).toEqual([]);
    });

    it.each([
      ['without a credential', {}],
      ['with the administrator token', { authorization: 'Bearer owner' }],
      ['with a wrong secret', { authorization: 'Bearer test-operator-secreT' }],
    ])('is read or cleared only by the operators: refused %s', async (_name, headers) => {
      await fetch(`${server.url}/__events`, { method: 'POST', body: '{"phone":"+919876543210"}' });
      for (const method of ['GET', 'DELETE']) {
        const response = await fetch(`${server.url}/__events`, { method, headers });
        expect([method, response.status]).toEqual([method, 401]);
        expect(await response.text()).not.toContain('9876543210');
      }
      expect(await events()).toContainEqual({ phone: '+919876543210' });
    });

    it('holds no more than its byte cap, dropping the oldest, and reads back deep events', async () => {
      const small = await startTestServer({ limits: { maxEventLogBytes: 200 * 1024 } });
      try {
        const pad = 'x'.repeat(60 * 1024);
        for (let i = 0; i < 10; i += 1)
          await fetch(`${small.url}/__events`, {
            method: 'POST',
            body: JSON.stringify({ i, pad }),
          });
        expect(((await events(small.url)) as { i: number }[]).map((e) => e.i)).toEqual([7, 8, 9]);
        const deep = `{"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
        expect((await fetch(`${small.url}/__events`, { method: 'POST', body: deep })).status).toBe(
          204,
        );
        const response = await fetch(`${small.url}/__events`, { headers: operator });
        expect(response.status).toBe(200);
        expect((await response.text()).endsWith(`${deep}]`)).toBe(true);
      } finally {
        await small.close();
      }
    });
  });
});
