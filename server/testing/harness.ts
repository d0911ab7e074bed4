import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  ref,
  type Database,
} from 'firebase/database';

import { startDatabaseServer, type DatabaseServer, type DatabaseServerOptions } from '../index';

export const PROJECT_ID = 'demo-vellamora';
const ROOT = join(__dirname, '..', '..');
export const RULES_FILE = join(ROOT, 'database.rules.json');

const made: string[] = [];
const removeMade = () => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
};
// In a test file, once its tests are done; elsewhere (benches), when the process ends.
if (typeof afterAll === 'function') afterAll(removeMade);
else process.once('exit', removeMade);

/** A fresh folder, removed after the test file or when the process ends. */
export function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `vellamora-${name}-`));
  made.push(dir);
  return dir;
}

/** SDK writes to a server that never answers never settle: every wait has a limit. */
export function within<T>(promise: Promise<T>, ms = 5000, what = 'the operation'): Promise<T> {
  let timer: NodeJS.Timeout;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]);
}

export async function startTestServer(
  options: Partial<DatabaseServerOptions> = {},
): Promise<DatabaseServer & { dataDir: string }> {
  const dataDir = options.dataDir ?? tempDir('db');
  const server = await startDatabaseServer({
    port: 0,
    dataDir,
    rulesFile: RULES_FILE,
    devMode: true,
    testTokens: true,
    projectId: PROJECT_ID,
    operatorSecret: 'test-operator-secret',
    log: () => {},
    ...options,
  });
  return {
    ...server,
    dataDir,
    close: async () => {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The Auth emulator's kind of token: unsigned, for this project, valid for an hour. */
export function emulatorToken(uid: string, overrides: Record<string, unknown> = {}): string {
  const now = Math.floor(Date.now() / 1000);
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return [
    encode({ alg: 'none', typ: 'JWT' }),
    encode({
      iss: `https://securetoken.google.com/${PROJECT_ID}`,
      aud: PROJECT_ID,
      iat: now,
      exp: now + 3600,
      auth_time: now,
      sub: uid,
      user_id: uid,
      firebase: { sign_in_provider: 'phone', identities: {} },
      ...overrides,
    }),
    '',
  ].join('.');
}

let clients = 0;

export interface Client {
  db: Database;
  app: FirebaseApp;
  close(): Promise<void>;
}

/** A real SDK client of the server, signed in as `uid` or signed out when null. */
export function connect(server: { port: number }, uid: string | null): Client {
  clients += 1;
  const app = initializeApp(
    {
      projectId: PROJECT_ID,
      databaseURL: `http://127.0.0.1:${server.port}?ns=${PROJECT_ID}`,
    },
    `client-${clients}`,
  );
  const db = getDatabase(app);
  // The SDK sends a mock user token exactly as it would an Auth emulator token.
  const now = Math.floor(Date.now() / 1000);
  connectDatabaseEmulator(
    db,
    '127.0.0.1',
    server.port,
    uid ? { mockUserToken: { sub: uid, iat: now, exp: now + 3600 } } : {},
  );
  return { db, app, close: () => deleteApp(app) };
}

/** Records every value of a path; `next(n)` waits until there are n of them. */
export function watch(db: Database, path: string) {
  const values: unknown[] = [];
  const errors: Error[] = [];
  const waiters: (() => void)[] = [];
  const stop = onValue(
    ref(db, path),
    (snapshot) => {
      values.push(snapshot.val());
      waiters.splice(0).forEach((w) => w());
    },
    (error) => {
      errors.push(error);
      waiters.splice(0).forEach((w) => w());
    },
  );
  const until = (done: () => boolean, what: string) =>
    within(
      new Promise<void>((resolve) => {
        const check = () => (done() ? resolve() : waiters.push(check));
        check();
      }),
      5000,
      what,
    );
  return {
    values,
    errors,
    stop,
    count: (n: number) => until(() => values.length >= n, `${n} values of ${path}`),
    value: (predicate: (value: unknown) => boolean) =>
      until(() => values.some(predicate), `a matching value of ${path}`),
    cancelled: () => until(() => errors.length > 0, `the cancel of ${path}`),
  };
}

/** Runs a TypeScript file in its own Node process; resolves once it prints `ready`. */
export function spawnScript(
  file: string,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; output: () => string; firstLine: string }> {
  // Node itself, not the tsx launcher, so that killing the child kills the client.
  const child = spawn(process.execPath, ['--import', 'tsx', file], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return within(
    new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const line = output.split('\n').find((l) => l.startsWith('ready'));
        if (line) resolve({ child, output: () => output, firstLine: line });
      });
      child.stderr.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      child.once('exit', (code) => reject(new Error(`${file} exited (${code}):\n${output}`)));
    }),
    20_000,
    `starting ${file}`,
  );
}

export const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
