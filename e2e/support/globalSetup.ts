import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, stopBackend, type BackendSettings } from './backend';
import { removeUnpackedChromium } from './chromium';
import { freePort } from './ports';
import { publishRun } from './run';
import { serveStatic } from './staticServer';

const root = join(__dirname, '..', '..');

/** Exports the web app, bundled to talk to this run's backend. */
function buildWebApp(outDir: string, backend: BackendSettings): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_BACKEND: 'local',
    EXPO_PUBLIC_DATABASE_PORT: String(backend.databasePort),
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${backend.authPort}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: backend.projectId,
  };
  const build = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  build.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  build.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    build.once('error', reject);
    build.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build failed:\n${output}`)),
    );
  });
}

/**
 * Serves the web app first, so that its port is known when the backend starts (the backend
 * takes browser requests from that origin only), then builds the app while the backend
 * comes up. Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const startedAt = Date.now();
  // Screenshots, statements and the traces of failed journeys land here; git ignores it.
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  const outDir = join(root, 'dist-e2e');
  const web = await serveStatic(outDir);
  const settings: BackendSettings = {
    databasePort: await freePort(),
    authPort: await freePort(),
    webPort: Number(new URL(web.url).port),
    projectId: 'demo-vellamora',
    operatorSecret: randomBytes(24).toString('hex'),
    dataDir: mkdtempSync(join(tmpdir(), 'vellamora-e2e-data-')),
  };
  const backend = startBackend(settings);
  const teardown = async () => {
    await Promise.all([closeServer(web.server), stopBackend(backend.process)]);
    rmSync(settings.dataDir, { recursive: true, force: true });
    removeUnpackedChromium();
  };
  try {
    await Promise.all([backend.ready, buildWebApp(outDir, settings)]);
  } catch (error) {
    await teardown();
    throw error;
  }
  publishRun({
    appUrl: web.url,
    databaseUrl: `http://127.0.0.1:${settings.databasePort}`,
    authUrl: `http://127.0.0.1:${settings.authPort}`,
    projectId: settings.projectId,
    operatorSecret: settings.operatorSecret,
    startedAt,
  });
  return teardown;
}

const closeServer = (server: Server) =>
  new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
