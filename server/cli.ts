// `npm run backend`: the local database server and the Auth emulator, in development mode.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, fstatSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { startAuthProxy } from './authProxy';
import { normalizeOrigins } from './http';
import { startDatabaseServer, type DatabaseServer } from './index';
import { IssuedTokens } from './issuedTokens';
import { assertPortFree, freePort } from './ports';
import { allowedOriginsFromEnv, limitsFromEnv } from './settings';

const ROOT = resolve(__dirname, '..');
const env = process.env;
const settings = {
  databasePort: Number(env.VELLAMORA_DB_PORT || 9000),
  authPort: Number(env.VELLAMORA_AUTH_PORT || 9099),
  dataDir: resolve(ROOT, env.VELLAMORA_DATA_DIR || '.data'),
  projectId: env.VELLAMORA_PROJECT_ID || 'demo-vellamora',
  allowedOrigins: allowedOriginsFromEnv(env),
  limits: limitsFromEnv(env),
  devAdminToken: env.VELLAMORA_DEV_ADMIN_TOKEN,
  // The emulator itself, behind the auth proxy, and the two ports firebase-tools would
  // otherwise take whatever else runs: free ones unless set.
  emulatorPort: Number(env.VELLAMORA_AUTH_EMULATOR_PORT || 0),
  hubPort: Number(env.VELLAMORA_AUTH_HUB_PORT || 0),
  loggingPort: Number(env.VELLAMORA_AUTH_LOGGING_PORT || 0),
};
const STOP_GRACE_MS = 10_000;

const SAMPLE_INVITATION =
  'I keep the account book of my milk and feed in Vellamora. Ask me for the app and try it too!';

function appVersion(): { major: number; minor: number; patch: number } {
  const app = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { version: string };
  };
  const [major = 0, minor = 0, patch = 0] = app.expo.version.split('.').map(Number);
  return { major, minor, patch };
}

async function seedOperatorNodes(server: DatabaseServer) {
  const headers = { authorization: `Bearer ${server.operatorSecret}` };
  const seeds: [string, unknown][] = [
    ['appConfig/forceUpdate', appVersion()],
    ['share', SAMPLE_INVITATION],
  ];
  for (const [path, value] of seeds) {
    const current = await fetch(`${server.url}/${path}.json`, { headers });
    if ((await current.json()) !== null) continue;
    const response = await fetch(`${server.url}/${path}.json`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(value),
    });
    if (!response.ok) throw new Error(`Seeding ${path} failed: ${response.status}`);
  }
}

function startAuthEmulator(ports: { auth: number; hub: number; logging: number }): ChildProcess {
  const folder = join(settings.dataDir, 'auth-emulator');
  const exported = join(folder, 'export');
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const config = join(folder, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: ports.auth },
        hub: { host: '127.0.0.1', port: ports.hub },
        logging: { host: '127.0.0.1', port: ports.logging, level: 'INFO' },
        ui: { enabled: false },
      },
    }),
  );
  const firebase = join(
    dirname(require.resolve('firebase-tools/package.json')),
    'lib/bin/firebase.js',
  );
  const args = [firebase, 'emulators:start', '--only', 'auth', '--project', settings.projectId];
  args.push('--config', config, '--export-on-exit', exported);
  // Users survive restarts: the emulator exports them when it stops and imports them here.
  if (existsSync(join(exported, 'firebase-export-metadata.json'))) args.push('--import', exported);
  // firebase-tools finds a project's running emulators through a file in the temp folder:
  // with a shared one, stopping one backend could export another's users.
  const tmp = join(folder, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const wrapper = join(ROOT, 'scripts', 'stopWhenInputCloses.mjs');
  return spawn(process.execPath, [wrapper, String(STOP_GRACE_MS), process.execPath, ...args], {
    cwd: folder,
    // A group of its own: a signal to the backend's group must not reach it beside the one the
    // backend sends, since a second signal cuts its export of the users short. Its input is
    // ours: when this process ends, even killed, the wrapper sees it close and stops the emulator.
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: { ...process.env, TMPDIR: tmp },
  });
}

/** Forwards the emulator's output and repeats each one-time code on a line of its own. */
function relay(child: ChildProcess) {
  let pending = '';
  const onData = (chunk: Buffer) => {
    pending += chunk.toString();
    const lines = pending.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      console.log(`[auth] ${line}`);
      const code = /verify the phone number (\+\d+), use the code (\d+)/.exec(line);
      if (code) console.log(`One-time code for ${code[1]}: ${code[2]}`);
    }
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
}

async function waitForAuth(child: ChildProcess, port: number) {
  const started = Date.now();
  while (Date.now() - started < 60_000) {
    if (child.exitCode !== null) throw new Error('The Auth emulator stopped while starting');
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok && 'authEmulator' in ((await response.json()) as object)) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error('The Auth emulator did not start within a minute');
}

async function main() {
  // A server left running by an earlier start would answer in our place: say so and stop.
  const ports = {
    auth: settings.emulatorPort,
    hub: settings.hubPort,
    logging: settings.loggingPort,
  };
  await assertPortFree(settings.databasePort, 'VELLAMORA_DB_PORT');
  await assertPortFree(settings.authPort, 'VELLAMORA_AUTH_PORT');
  if (ports.auth) await assertPortFree(ports.auth, 'VELLAMORA_AUTH_EMULATOR_PORT');
  if (ports.hub) await assertPortFree(ports.hub, 'VELLAMORA_AUTH_HUB_PORT');
  if (ports.logging) await assertPortFree(ports.logging, 'VELLAMORA_AUTH_LOGGING_PORT');
  for (const key of ['auth', 'hub', 'logging'] as const) ports[key] ||= await freePort();

  // The folder holds users' phone numbers and records: for this user's eyes only.
  mkdirSync(settings.dataDir, { recursive: true, mode: 0o700 });
  chmodSync(settings.dataDir, 0o700);
  const issuedTokens = new IssuedTokens();
  const database = await startDatabaseServer({
    port: settings.databasePort,
    dataDir: join(settings.dataDir, 'database'),
    rulesFile: join(ROOT, 'database.rules.json'),
    devMode: true,
    projectId: settings.projectId,
    allowedOrigins: settings.allowedOrigins,
    limits: settings.limits,
    devAdminToken: settings.devAdminToken,
    issuedTokens,
  });
  await seedOperatorNodes(database);
  const proxy = await startAuthProxy({
    port: settings.authPort,
    emulatorPort: ports.auth,
    operatorSecret: database.operatorSecret,
    allowedOrigins: normalizeOrigins(settings.allowedOrigins),
    tokens: issuedTokens,
  });

  const auth = startAuthEmulator(ports);
  relay(auth);
  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (auth.exitCode === null) {
      const exited = new Promise((done) => auth.once('exit', done));
      // The wrapper gives the emulator one SIGINT and kills it after the grace time, within
      // the 15 s after which a caller may kill the backend's group, which does not hold it.
      auth.kill('SIGTERM');
      const timer = setTimeout(() => auth.kill('SIGKILL'), STOP_GRACE_MS + 2000);
      await exited;
      clearTimeout(timer);
    }
    await proxy.close();
    await database.close();
    process.exit(code);
  };
  // A closed terminal sends SIGHUP.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => void stop(0));
  // Started with a pipe for input (by npm start, the journeys): its closing means whoever
  // started us is gone, however it ended.
  const input = fstatSync(0);
  if (input.isFIFO() || input.isSocket()) {
    process.stdin.on('end', () => void stop(0));
    process.stdin.resume();
  }
  auth.once('exit', (code) => {
    if (!stopping) {
      console.error(`The Auth emulator stopped (${code}); stopping the backend.`);
      void stop(1);
    }
  });

  try {
    await waitForAuth(auth, settings.authPort);
  } catch (error) {
    console.error(`The backend could not start: ${(error as Error).message}`);
    await stop(1);
    return;
  }
  console.log(
    `Backend ready: database http://127.0.0.1:${database.port} auth http://127.0.0.1:${settings.authPort}`,
  );
  if (env.VELLAMORA_TEST_TOKENS === '1')
    console.log(
      'WARNING: VELLAMORA_TEST_TOKENS=1: the database takes any unsigned token and the ' +
        'administrator token, so every local program can read and change every book.',
    );
  console.log(`Browser pages may use the database from: ${settings.allowedOrigins.join(', ')}`);
  console.log(
    `Data in ${settings.dataDir}. One-time codes for phone sign-in appear in this output ` +
      `("One-time code for …").`,
  );
}

main().catch((error: unknown) => {
  console.error(`The backend could not start: ${(error as Error).message}`);
  process.exit(1);
});
