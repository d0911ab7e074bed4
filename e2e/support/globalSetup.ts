import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startBackend, type BackendAddresses } from './backend';
import { findChromium } from './chromium';
import { freePort } from './ports';
import { serveStatic } from './staticServer';
import { writeState } from './state';

const root = join(__dirname, '..', '..');

function buildWebApp(outDir: string, backend: BackendAddresses | null): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (backend) {
    env.EXPO_PUBLIC_BACKEND = 'local';
    env.EXPO_PUBLIC_DATABASE_PORT = String(backend.databasePort);
    env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://127.0.0.1:${backend.authPort}`;
    env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = backend.projectId;
  }
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (build.status !== 0)
    throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
}

export default async function globalSetup(): Promise<void> {
  process.env.E2E_RUN_ID ??= String(process.pid);
  // Screenshots and statements land here; the folder is not kept in git.
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  const chromium = findChromium();
  if (!chromium) {
    const message =
      'No Chromium found (PATH or CHROMIUM_PATH): the browser journeys cannot run. ' +
      'Install it with `apt-get install -y chromium`.';
    if (process.env.REQUIRE_BROWSER === '1') throw new Error(message);
    console.warn(
      `\n${'!'.repeat(72)}\n${message}\nSKIPPING the browser journeys.\n${'!'.repeat(72)}\n`,
    );
    writeState({ chromium: null, appUrl: null, backend: null, pids: [] });
    return;
  }

  const pids: number[] = [];
  let backend: BackendAddresses | null = null;
  // The backend lets in pages of the app's origin only, so it must know the port first.
  const webPort = await freePort();
  if (existsSync(join(root, 'server', 'cli.ts'))) {
    const started = await startBackend(webPort);
    backend = started.addresses;
    if (started.process.pid) pids.push(started.process.pid);
  }
  // Written before the build, so a failing build still lets the teardown stop the backend.
  writeState({ chromium, appUrl: null, backend, pids });

  const outDir = join(root, 'dist-e2e');
  buildWebApp(outDir, backend);
  const { url, server } = await serveStatic(outDir, webPort);
  (globalThis as { __e2eServers?: unknown[] }).__e2eServers = [server];
  writeState({ chromium, appUrl: url, backend, pids });
}
