// `npm run backend` as it runs for a developer, tried from outside as another local program
// would: the auth proxy, the tokens the database takes, and no server left behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { emulatorToken, PROJECT_ID, tempDir, within } from './testing/harness';
import { freePort } from './ports';
import { rawClient } from './testing/rawClient';

jest.setTimeout(120_000);

const ROOT = join(__dirname, '..');
const SECRET = 'backend-test-operator-secret';
const APP = 'http://127.0.0.1:18581';

interface Backend {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

async function ports() {
  return {
    VELLAMORA_DB_PORT: String(await freePort()),
    VELLAMORA_AUTH_PORT: String(await freePort()),
    VELLAMORA_AUTH_EMULATOR_PORT: String(await freePort()),
    VELLAMORA_AUTH_HUB_PORT: String(await freePort()),
    VELLAMORA_AUTH_LOGGING_PORT: String(await freePort()),
  };
}
type Ports = Awaited<ReturnType<typeof ports>>;

/** Starts the backend; resolves once it says it is ready or once it has exited. */
function startBackend(env: Ports, dataDir: string): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      VELLAMORA_TEST_TOKENS: '',
      VELLAMORA_DATA_DIR: dataDir,
      VELLAMORA_OPERATOR_SECRET: SECRET,
      VELLAMORA_ALLOWED_ORIGINS: APP,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return within(
    new Promise<Backend>((resolve) => {
      const backend = { child, output: () => output, exited };
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Backend ready')) resolve(backend);
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      void exited.then(() => resolve(backend));
    }),
    60_000,
    'starting the backend',
  );
}

const listening = async (port: string) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

/** Waits until none of the ports answers any more. */
async function released(env: Ports) {
  const all = Object.values(env);
  const deadline = Date.now() + 20_000;
  let open: string[] = all;
  while (Date.now() < deadline) {
    open = [];
    for (const port of all) if (await listening(port)) open.push(port);
    if (!open.length) return [];
    await new Promise((done) => setTimeout(done, 250));
  }
  return open;
}

describe('the development backend', () => {
  let env: Ports;
  let backend: Backend;
  const auth = (path: string, init: RequestInit = {}) =>
    fetch(`http://127.0.0.1:${env.VELLAMORA_AUTH_PORT}${path}`, init);
  const codes = `/emulator/v1/projects/${PROJECT_ID}/verificationCodes`;

  beforeAll(async () => {
    env = await ports();
    backend = await startBackend(env, tempDir('backend'));
    expect(backend.output()).toContain('Backend ready');
  });

  afterAll(async () => {
    backend.child.kill('SIGTERM');
    await backend.exited;
  });

  it('puts the hub and logging ports where the settings say', async () => {
    expect(await listening(env.VELLAMORA_AUTH_HUB_PORT)).toBe(true);
    expect(await listening(env.VELLAMORA_AUTH_LOGGING_PORT)).toBe(true);
  });

  it.each([
    ['without a credential', {}, 401],
    ['with a wrong secret', { authorization: 'Bearer owner' }, 401],
    ['with the operator secret', { authorization: `Bearer ${SECRET}` }, 200],
  ])('answers the emulator endpoints %s: %i', async (_name, headers, status) => {
    expect((await auth(codes, { headers })).status).toBe(status);
  });

  it('lets browser pages through from the allowed origins only', async () => {
    const evil = await auth('/', { headers: { origin: 'http://evil.example' } });
    expect([evil.status, evil.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    const app = await auth('/', { headers: { origin: APP } });
    expect([app.status, app.headers.get('access-control-allow-origin')]).toEqual([200, APP]);
  });

  it('takes only the ID tokens its Auth emulator issued, sign-in and refresh alike', async () => {
    const api = '/identitytoolkit.googleapis.com/v1/accounts';
    const post = async (path: string, body: string, type = 'application/json') =>
      (await (
        await auth(`${path}?key=fake`, { method: 'POST', headers: { 'content-type': type }, body })
      ).json()) as Record<string, string>;
    const phoneNumber = '+919876543210';
    const { sessionInfo } = await post(
      `${api}:sendVerificationCode`,
      JSON.stringify({ phoneNumber }),
    );
    const listed = (await (
      await auth(codes, { headers: { authorization: `Bearer ${SECRET}` } })
    ).json()) as { verificationCodes: { sessionInfo: string; code: string }[] };
    const { code } = listed.verificationCodes.find((c) => c.sessionInfo === sessionInfo)!;
    const signedIn = await post(
      `${api}:signInWithPhoneNumber`,
      JSON.stringify({ sessionInfo, code }),
    );
    const refreshed = await post(
      '/securetoken.googleapis.com/v1/token',
      `grant_type=refresh_token&refresh_token=${signedIn.refreshToken}`,
      'application/x-www-form-urlencoded',
    );
    const uid = signedIn.localId;

    const client = await rawClient(Number(env.VELLAMORA_DB_PORT));
    try {
      for (const forged of [emulatorToken(uid), emulatorToken(uid, { iat: 0 }), 'owner'])
        await expect(client.request('auth', { cred: forged })).resolves.toMatchObject({
          s: 'invalid_token',
        });
      await expect(client.request('g', { p: `users/${uid}` })).resolves.toMatchObject({
        s: 'permission_denied',
      });
      for (const token of [signedIn.idToken, refreshed.id_token]) {
        await expect(client.request('auth', { cred: token })).resolves.toMatchObject({ s: 'ok' });
        await expect(client.request('p', { p: `users/${uid}`, d: { uid } })).resolves.toEqual({
          s: 'ok',
          d: '',
        });
      }
    } finally {
      client.close();
    }
    const database = `http://127.0.0.1:${env.VELLAMORA_DB_PORT}`;
    expect((await fetch(`${database}/.json?auth=owner`)).status).toBe(401);
    expect((await fetch(`${database}/__events`)).status).toBe(401);
  });

  it('reports a server already on its ports instead of claiming to be ready', async () => {
    const second = await startBackend(env, tempDir('backend-second'));
    expect(await second.exited).toBe(1);
    expect(second.output()).not.toContain('Backend ready');
    expect(second.output()).toContain(`port ${env.VELLAMORA_DB_PORT} (VELLAMORA_DB_PORT)`);
  });
});

describe('no server left behind', () => {
  it.each([
    ['is killed', 'SIGKILL'],
    ['has its terminal closed', 'SIGHUP'],
  ] as const)(
    'when the backend is %s, the Auth emulator stops and every port is free',
    async (_name, signal) => {
      const env = await ports();
      const backend = await startBackend(env, tempDir('backend-gone'));
      expect(backend.output()).toContain('Backend ready');
      backend.child.kill(signal);
      await backend.exited;
      expect(await released(env)).toEqual([]);
      // The next start on the same ports comes up: nothing of the last one answers in its place.
      const next = await startBackend(env, tempDir('backend-next'));
      try {
        expect(next.output()).toContain('Backend ready');
      } finally {
        next.child.kill('SIGTERM');
        await next.exited;
      }
    },
  );
});
