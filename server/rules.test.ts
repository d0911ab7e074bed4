// The access rules, through the field's rules testing library used as it ships. Against the
// service's own emulator, set FIREBASE_DATABASE_EMULATOR_HOST; otherwise the local server runs.
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startTestServer } from './testing/harness';

jest.setTimeout(20_000);

const PROJECT_ID = 'demo-vellamora';
const RULES = readFileSync(join(__dirname, '..', 'database.rules.json'), 'utf8');

/**
 * Seeded at the root before each test. The keys also drive the table of public reads below, and
 * the values are what those reads must return, so a node added here must be readable signed out.
 */
const OPERATOR_NODES = {
  appConfig: { forceUpdate: { major: 1, minor: 0, patch: 0 } },
  jsons: { home: { key: 'v1' } },
  share: 'Try Vellamora',
  online: { alice: true },
};
const USER_TREES = ['users', 'Data', 'khal_data', 'status', 'received'];

let env: RulesTestEnvironment;
/**
 * Stays a no-op when an outside emulator is used or the local server did not start, so afterAll
 * can call it regardless.
 */
let stopServer = async () => {};

beforeAll(async () => {
  const given = process.env.FIREBASE_DATABASE_EMULATOR_HOST;
  let host = '127.0.0.1';
  let port: number;
  if (given) {
    const [name, number] = given.split(':');
    [host, port] = [name, Number(number)];
  } else {
    const server = await startTestServer();
    port = server.port;
    stopServer = () => server.close();
  }
  env = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    database: { host, port, rules: RULES },
  });
});

beforeEach(async () => {
  await env.clearDatabase();
  // The rules refuse client writes to the operator nodes, so seeding runs with them switched off.
  await env.withSecurityRulesDisabled((context) =>
    context
      .database()
      .ref()
      .set({ ...OPERATOR_NODES, users: { alice: { uid: 'alice' } } }),
  );
});

afterAll(async () => {
  // env is unset if beforeAll failed early. The clients are cleaned up first, while the server
  // they talk to still runs.
  await env?.cleanup();
  await stopServer();
});

const db = (context: RulesTestContext) => context.database();
/**
 * Settles on the first outcome: a value event resolves it and a cancelled listen rejects it, which
 * lets assertFails and assertSucceeds judge a listener like a single read.
 */
const listen = (context: RulesTestContext, path: string) =>
  new Promise((resolve, reject) => db(context).ref(path).on('value', resolve, reject));

describe('each user reaches only his own subtrees', () => {
  it.each(USER_TREES)("bob cannot listen to, read, put or merge alice's %s", async (tree) => {
    const bob = env.authenticatedContext('bob');
    const theirs = db(bob).ref(`${tree}/alice`);
    await assertFails(listen(bob, `${tree}/alice`));
    await assertFails(theirs.get());
    await assertFails(theirs.set({ x: 1 }));
    await assertFails(theirs.update({ x: 1 }));
    // The refusal comes when the operation is registered, not when the connection later drops.
    await assertFails(theirs.onDisconnect().remove());
    // Bob's own paths must work, or rules that deny everything would pass this test too.
    await assertSucceeds(db(bob).ref(`${tree}/bob/x`).set(1));
    await assertSucceeds(listen(bob, `${tree}/bob`));
  });

  it("refuses a multi-path update from the root that mixes bob's path with alice's, whole", async () => {
    const bob = env.authenticatedContext('bob');
    await assertFails(db(bob).ref().update({ 'status/bob/1': 1, 'status/alice/1': 1 }));
    // Bob may read this path, so finding nothing there shows that his half of the refused update
    // was not applied either.
    expect((await db(bob).ref('status/bob/1').get()).exists()).toBe(false);
    await assertSucceeds(db(bob).ref().update({ 'status/bob/1': 1, 'users/bob/language': 'hi' }));
    expect((await db(bob).ref('status/bob/1').get()).val()).toBe(1);
  });

  it('lets a user write only his own online mark', async () => {
    const bob = env.authenticatedContext('bob');
    // Writing null deletes, and that needs write access too. The next line sets the parent, which
    // a grant on online/bob does not cover and which would wipe out Alice's mark.
    await assertFails(db(bob).ref('online/alice').set(null));
    await assertFails(db(bob).ref('online').set({ bob: true }));
    await assertFails(db(env.unauthenticatedContext()).ref('online/bob').set(true));
    await assertSucceeds(db(bob).ref('online/bob').set(true));
  });
});

describe('the public nodes', () => {
  it.each(Object.keys(OPERATOR_NODES))('%s is readable signed out', async (node) => {
    const value = await assertSucceeds(db(env.unauthenticatedContext()).ref(node).get());
    expect(value.val()).toEqual(OPERATOR_NODES[node as keyof typeof OPERATOR_NODES]);
  });

  it.each(['users/alice', 'Data/alice', 'status/alice', 'users', '/'])(
    'a signed-out client cannot read %s',
    async (path) => {
      await assertFails(db(env.unauthenticatedContext()).ref(path).get());
    },
  );

  // The contexts are functions because this table is built while the tests are being collected,
  // before beforeAll has set env.
  it.each([
    ['alice', () => env.authenticatedContext('alice')],
    ['a signed-out client', () => env.unauthenticatedContext()],
  ])('%s cannot write appConfig, jsons or share', async (_who, context) => {
    for (const path of ['appConfig/forceUpdate/major', 'jsons/home', 'share'])
      await assertFails(db(context()).ref(path).set(99));
    const share = await db(env.authenticatedContext('alice')).ref('share').get();
    expect(share.val()).toBe('Try Vellamora');
  });
});
