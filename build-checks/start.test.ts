// `npm start` as a developer runs it: Metro watches the files, never serves the backend's data
// folder, and a killed `npm start` leaves no server behind on its ports.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePort } from '../server/ports';

jest.setTimeout(240_000);

const root = join(__dirname, '..');
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

async function until(what: string, check: () => Promise<boolean> | boolean, ms: number) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await sleep(250);
  }
  throw new Error(`${what} did not happen within ${ms} ms`);
}

const answers = (port: number) =>
  fetch(`http://127.0.0.1:${port}/`).then(
    () => true,
    () => false,
  );

it('watches the files, keeps the data folder from Metro, and leaves nothing behind when killed', async () => {
  const ports = { web: await freePort(), db: await freePort(), auth: await freePort() };
  const data = join('.data', `start-check-${process.pid}`);
  const probe = `watch-probe-${process.pid}.json`;
  // A JSON file in the data folder, as the snapshot is: Metro would bundle it as a module.
  mkdirSync(join(root, data), { recursive: true });
  writeFileSync(join(root, data, 'book.json'), '{"phone":"+919876543210"}');
  // As a developer's shell has it: Expo refuses to start under the test runner's NODE_ENV, and
  // a CI runner's own CI=true would switch Metro's watching off whatever the script does.
  const CI_ONLY = new Set(['NODE_ENV', 'JEST_WORKER_ID', 'CI']);
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !CI_ONLY.has(key)),
  );
  const start = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...shell,
      VELLAMORA_WEB_PORT: String(ports.web),
      VELLAMORA_DB_PORT: String(ports.db),
      VELLAMORA_AUTH_PORT: String(ports.auth),
      VELLAMORA_DATA_DIR: data,
    } as unknown as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const web = `http://127.0.0.1:${ports.web}`;
  try {
    await until('the backend', () => output.includes('Backend ready'), 120_000).catch((error) => {
      throw new Error(`${(error as Error).message}:\n${output}`);
    });
    await until('Metro', () => answers(ports.web), 120_000);
    const bundle = (path: string) => fetch(`${web}/${path}.bundle?platform=web&dev=true`);
    const control = await bundle('app.json');
    expect(control.status).toBe(200);
    const served = await bundle(`${data}/book.json`);
    expect(served.status).toBe(404);
    expect(await served.text()).not.toContain('9876543210');
    expect(output).not.toMatch(/CI mode|reloads are disabled/);
    // The app config names the router root; found by looking, the CLI says so at every start.
    expect(output).not.toContain('as the root directory for Expo Router');
    // A file made after the start is seen: Metro watches.
    writeFileSync(join(root, probe), '{"made":"after the start"}');
    await until(
      'Metro to see a new file',
      async () => (await bundle(probe.slice(0, -5))).ok,
      30_000,
    );
  } finally {
    start.kill('SIGKILL');
    // Each server sees its input close and stops itself.
    await until(
      'every port to be free',
      async () => !(await Promise.all(Object.values(ports).map(answers))).some(Boolean),
      30_000,
    ).finally(() => {
      rmSync(join(root, data), { recursive: true, force: true });
      rmSync(join(root, probe), { force: true });
    });
  }
});
