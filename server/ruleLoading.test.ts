/*
 * Checks that the parser accepts the rules it can evaluate and refuses the rest, that ID tokens
 * are taken or refused according to the options, and that a running server does the same over HTTP
 * and its socket. The first two groups call Rules.parse and checkIdToken directly. The last starts
 * its own servers in each test, and there the order of requests matters, because an accepted
 * upload replaces the rules in force.
 */
import { readFileSync } from 'node:fs';

import { checkIdToken } from './auth';
import { Rules } from './rules';
import { emulatorToken, PROJECT_ID, RULES_FILE, startTestServer } from './testing/harness';
import { rawClient } from './testing/rawClient';

jest.setTimeout(20_000);

describe('loading rules', () => {
  it('accepts the project rules file', () => {
    expect(() => Rules.parse(readFileSync(RULES_FILE, 'utf8'))).not.toThrow();
  });

  // Each object is wrapped under "rules" below, so the refusal comes from the row and not from the
  // top-level check. $uid fails because no wildcard of that name stands above it, and > because
  // the tokenizer has no such operator.
  it.each([
    ['validation rules', { a: { '.validate': 'newData.isString()' } }],
    ['an index', { a: { '.indexOn': ['x'] } }],
    ['data references', { a: { '.read': "data.child('x').exists()" } }],
    ['an unbound variable', { a: { '.read': 'auth.uid === $uid' } }],
    ['other operators', { a: { '.read': 'auth.token.age > 3' } }],
    ['non-boolean values', { a: { '.read': 1 } }],
    ['two wildcards', { $a: {}, $b: {} }],
  ])('refuses %s', (_name, rules) => {
    expect(() => Rules.parse(JSON.stringify({ rules }))).toThrow();
  });

  it('cascades grants down and never up', () => {
    const rules = Rules.parse(
      JSON.stringify({
        rules: { a: { $id: { '.read': 'auth.uid == $id' } }, b: { '.read': true } },
      }),
    );
    const auth = { uid: 'u', provider: 'phone', token: {} };
    // No rule exists below $id, so the grant must come from a/$id with $id bound to u. The bare a
    // fails next because that grant lies below it.
    expect(rules.canRead(auth, ['a', 'u', 'deep', 'er'])).toBe(true);
    expect(rules.canRead(auth, ['a'])).toBe(false);
    expect(rules.canRead(auth, ['a', 'v'])).toBe(false);
    // With no auth, reading auth.uid is an evaluation error, which must end as a denial and not as
    // an exception.
    expect(rules.canRead(null, ['a', 'u'])).toBe(false);
    expect(rules.canRead(null, ['b', 'c'])).toBe(true);
  });
});

describe('ID tokens', () => {
  const options = { projectId: PROJECT_ID, devMode: true, testTokens: true };
  // Swaps everything before the first dot for an RS256 header and appends a signature text,
  // leaving the payload as it was.
  const signed =
    emulatorToken('u').replace(/^[^.]+/, Buffer.from('{"alg":"RS256"}').toString('base64url')) +
    'sig';

  it('accepts an emulator token in development mode', () => {
    expect(checkIdToken(emulatorToken('u'), options)).toMatchObject({
      ok: true,
      auth: { uid: 'u' },
    });
  });

  // The third item overrides the shared options. exp counts seconds since 1970, so 1000 and 3605
  // are both long past, and expiry has a status of its own.
  it.each([
    ['outside development mode', emulatorToken('u'), { devMode: false }, 'invalid_token'],
    [
      'of another issuer',
      emulatorToken('u', { iss: 'https://example.test/x' }),
      {},
      'invalid_token',
    ],
    ['of another audience', emulatorToken('u', { aud: 'demo-other' }), {}, 'invalid_token'],
    ['expired', emulatorToken('u', { exp: 1000 }), {}, 'expired_token'],
    ['without a subject', emulatorToken('', { user_id: undefined }), {}, 'invalid_token'],
    ['signed', signed, {}, 'invalid_token'],
    ['not a token', 'owner', {}, 'invalid_token'],
    [
      'issued at a real moment and past its expiry',
      emulatorToken('u', { iat: 5, exp: 3605 }),
      {},
      'expired_token',
    ],
  ])('refuses a token %s', (_name, token, extra, status) => {
    expect(checkIdToken(token, { ...options, ...extra })).toMatchObject({ ok: false, status });
  });

  // An exp of 3600 is as long past as those refused above; the iat of 0 is what drops the expiry,
  // hence expiresAt null.
  it("takes the SDK's own mock tokens, issued at 0, without expiry", () => {
    expect(checkIdToken(emulatorToken('u', { iat: 0, exp: 3600 }), options)).toMatchObject({
      ok: true,
      auth: { uid: 'u' },
      expiresAt: null,
    });
  });

  describe('without test tokens, as `npm run backend` runs', () => {
    const issued = emulatorToken('u');
    const issuedExpired = emulatorToken('u', { iat: 5, exp: 3605 });
    const strict = {
      projectId: PROJECT_ID,
      devMode: true,
      isIssued: (token: string) => token === issued || token === issuedExpired,
    };

    it('takes a token the Auth emulator issued', () => {
      expect(checkIdToken(issued, strict)).toMatchObject({ ok: true, auth: { uid: 'u' } });
    });

    // The first two rows are not among the strings isIssued knows. The expired token is, so it is
    // refused for its time alone, as its different status shows.
    it.each([
      ['well formed but never issued', emulatorToken('u', { auth_time: 1 }), 'invalid_token'],
      ["the SDK's mock token, issued at 0", emulatorToken('u', { iat: 0 }), 'invalid_token'],
      ['issued, but past its expiry', issuedExpired, 'expired_token'],
      ['the administrator token', 'owner', 'invalid_token'],
    ])('refuses a token %s', (_name, token, status) => {
      expect(checkIdToken(token, strict)).toMatchObject({ ok: false, status });
    });
  });
});

describe('what the rules testing library uses', () => {
  const put = (port: number, body: string, token = 'owner') =>
    fetch(`http://127.0.0.1:${port}/.settings/rules.json?ns=${PROJECT_ID}`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}` },
      body,
    });

  it('loads rules through the same evaluator, refusing with 400 what it does not support', async () => {
    const server = await startTestServer();
    try {
      const unsupported = await put(server.port, '{"rules":{".validate":"newData.exists()"}}');
      expect([unsupported.status, await unsupported.text()]).toEqual([
        400,
        expect.stringMatching(/\.validate.*not supported/),
      ]);
      // These rules are valid, so the refusal is about the caller. The denied read that follows
      // shows that neither refused upload changed the rules in force.
      expect((await put(server.port, '{"rules":{".read":true}}', 'not-owner')).status).toBe(401);
      const client = await rawClient(server.port);
      await expect(client.request('g', { p: 'users/eve' })).resolves.toMatchObject({
        s: 'permission_denied',
      });
      expect((await put(server.port, '{"rules":{".read":true}}')).status).toBe(200);
      // The connection was opened before the upload, so new rules reach clients without a
      // reconnect.
      await expect(client.request('g', { p: 'users/eve' })).resolves.toMatchObject({ s: 'ok' });
      client.close();
    } finally {
      await server.close();
    }
  });

  it('takes "owner" as the administrator with test tokens only', async () => {
    const strict = await startTestServer({ testTokens: false });
    const dev = await startTestServer();
    try {
      expect((await put(strict.port, readFileSync(RULES_FILE, 'utf8'))).status).toBe(401);
      const outsider = await rawClient(strict.port);
      await expect(outsider.request('gauth', { cred: 'owner' })).resolves.toMatchObject({
        s: 'invalid_token',
      });
      // A refused gauth leaves the connection open but without rights. The same write succeeds on
      // the other server once "owner" is accepted.
      await expect(outsider.request('p', { p: 'share', d: 'x' })).resolves.toMatchObject({
        s: 'permission_denied',
      });
      outsider.close();
      const owner = await rawClient(dev.port);
      await expect(owner.request('gauth', { cred: 'owner' })).resolves.toMatchObject({ s: 'ok' });
      await expect(owner.request('p', { p: 'share', d: 'x' })).resolves.toEqual({ s: 'ok', d: '' });
      owner.close();
    } finally {
      await strict.close();
      await dev.close();
    }
  });
});
