import { get, onDisconnect, ref, set, update, type Database } from 'firebase/database';
import { readFileSync } from 'node:fs';

import { checkIdToken } from './auth';
import { Rules } from './rules';
import {
  connect,
  emulatorToken,
  PROJECT_ID,
  RULES_FILE,
  startTestServer,
  watch,
  within,
  type Client,
} from './testing/harness';

jest.setTimeout(20_000);

let server: Awaited<ReturnType<typeof startTestServer>>;
let alice: Client;
let bob: Client;
let nobody: Client;

const OPERATOR_NODES = {
  appConfig: { forceUpdate: { major: 1, minor: 0, patch: 0 } },
  jsons: { home: { key: 'v1' } },
  share: 'Try Vellamora',
  online: { alice: true },
};

beforeAll(async () => {
  server = await startTestServer();
  const response = await fetch(`${server.url}/.json`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${server.operatorSecret}` },
    body: JSON.stringify({ ...OPERATOR_NODES, 'users/alice': { uid: 'alice' } }),
  });
  expect(response.status).toBe(200);
  alice = connect(server, 'alice');
  bob = connect(server, 'bob');
  nobody = connect(server, null);
});

afterAll(async () => {
  await Promise.all([alice.close(), bob.close(), nobody.close()]);
  await server.close();
});

const denied = expect.objectContaining({ code: 'PERMISSION_DENIED' });
const USER_TREES = ['users', 'Data', 'khal_data', 'status'];

describe('each user reaches only his own subtrees', () => {
  it.each(USER_TREES)("bob cannot listen to, read, put or merge alice's %s", async (tree) => {
    const theirs = ref(bob.db, `${tree}/alice`);
    const listen = watch(bob.db, `${tree}/alice`);
    await listen.cancelled();
    expect(listen.errors[0]).toEqual(denied);
    await expect(within(get(theirs))).rejects.toThrow(/permission/i);
    await expect(within(set(theirs, { x: 1 }))).rejects.toEqual(denied);
    await expect(within(update(theirs, { x: 1 }))).rejects.toEqual(denied);
    await expect(within(onDisconnect(theirs).remove())).rejects.toEqual(denied);
    await expect(within(set(ref(bob.db, `${tree}/bob/x`), 1))).resolves.toBeUndefined();
  });

  it("refuses a multi-path update from the root that mixes bob's path with alice's, whole", async () => {
    await expect(
      within(update(ref(bob.db), { 'status/bob/1': 1, 'status/alice/1': 1 })),
    ).rejects.toEqual(denied);
    expect((await within(get(ref(bob.db, 'status/bob/1')))).exists()).toBe(false);
    await within(update(ref(bob.db), { 'status/bob/1': 1, 'users/bob/language': 'hi' }));
    expect((await within(get(ref(bob.db, 'status/bob/1')))).val()).toBe(1);
  });

  it('lets a user write only his own online mark', async () => {
    await expect(within(set(ref(bob.db, 'online/alice'), null))).rejects.toEqual(denied);
    await expect(within(set(ref(bob.db, 'online'), { bob: true }))).rejects.toEqual(denied);
    await expect(within(set(ref(nobody.db, 'online/bob'), true))).rejects.toEqual(denied);
  });
});

describe('the public nodes', () => {
  it.each(Object.keys(OPERATOR_NODES))('%s is readable signed out', async (node) => {
    const value = await within(get(ref(nobody.db, node)));
    expect(value.val()).toEqual(OPERATOR_NODES[node as keyof typeof OPERATOR_NODES]);
  });

  it.each(['users/alice', 'Data/alice', 'status/alice', 'users', '/'])(
    'a signed-out client cannot read %s',
    async (path) => {
      await expect(within(get(ref(nobody.db, path)))).rejects.toThrow(/permission/i);
    },
  );

  it.each([
    ['alice', () => alice.db],
    ['a signed-out client', () => nobody.db],
  ] as [string, () => Database][])(
    '%s cannot write appConfig, jsons or share',
    async (_who, db) => {
      for (const path of ['appConfig/forceUpdate/major', 'jsons/home', 'share'])
        await expect(within(set(ref(db(), path), 99))).rejects.toEqual(denied);
      expect((await within(get(ref(alice.db, 'share')))).val()).toBe('Try Vellamora');
    },
  );
});

describe('loading rules', () => {
  it('accepts the project rules file', () => {
    expect(() => Rules.parse(readFileSync(RULES_FILE, 'utf8'))).not.toThrow();
  });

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
    expect(rules.canRead(auth, ['a', 'u', 'deep', 'er'])).toBe(true);
    expect(rules.canRead(auth, ['a'])).toBe(false);
    expect(rules.canRead(auth, ['a', 'v'])).toBe(false);
    expect(rules.canRead(null, ['a', 'u'])).toBe(false);
    expect(rules.canRead(null, ['b', 'c'])).toBe(true);
  });
});

describe('ID tokens', () => {
  const options = { projectId: PROJECT_ID, devMode: true };
  const signed =
    emulatorToken('u').replace(/^[^.]+/, Buffer.from('{"alg":"RS256"}').toString('base64url')) +
    'sig';

  it('accepts an emulator token in development mode', () => {
    expect(checkIdToken(emulatorToken('u'), options)).toMatchObject({
      ok: true,
      auth: { uid: 'u' },
    });
  });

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
  ])('refuses a token %s', (_name, token, extra, status) => {
    expect(checkIdToken(token, { ...options, ...extra })).toMatchObject({ ok: false, status });
  });
});
