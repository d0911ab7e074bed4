import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, stopBackend, type BackendSettings } from './backend';
import { removeUnpackedChromium } from './chromium';
import { publishRun } from './run';
import { serveStatic } from './staticServer';
import { buildWebApp, chooseWebBuildSettings, sharedWebBuild, WEB_APP_DIR } from './webBuild';

const root = join(__dirname, '..', '..');

/**
 * Serves the web app first, so that its port is known when the backend starts (the backend
 * takes browser requests from that origin only), then builds the app while the backend
 * comes up, unless `npm test` has built it already for the backend's ports. Returns the
 * teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const startedAt = Date.now();
  // Screenshots, statements and the traces of failed journeys land here; git ignores it.
  mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
  const web = await serveStatic(WEB_APP_DIR);
  const shared = sharedWebBuild();
  const built = shared ?? (await chooseWebBuildSettings());
  const settings: BackendSettings = {
    ...built,
    webPort: Number(new URL(web.url).port),
    operatorSecret: randomBytes(24).toString('hex'),
    dataDir: mkdtempSync(join(tmpdir(), 'vellamora-e2e-data-')),
  };
  const backend = startBackend(settings);
  const teardown = async () => {
    await Promise.all([closeServer(web.server), stopBackend(backend.process)]);
    // The auth emulator may still be writing its last files as its process group ends.
    rmSync(settings.dataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    removeUnpackedChromium();
  };
  try {
    await Promise.all([backend.ready, shared ? null : buildWebApp(built)]);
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
