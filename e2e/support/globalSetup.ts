import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from './chromium';
import { serveStatic } from './staticServer';
import { writeState } from './state';

const root = join(__dirname, '..', '..');

export default async function globalSetup(): Promise<void> {
  process.env.E2E_RUN_ID ??= String(process.pid);
  const chromium = findChromium();
  if (!chromium) {
    const message =
      'No Chromium found (PATH or CHROMIUM_PATH): the browser journeys cannot run. ' +
      'Install it with `apt-get install -y chromium`.';
    if (process.env.REQUIRE_BROWSER === '1') throw new Error(message);
    console.warn(
      `\n${'!'.repeat(72)}\n${message}\nSKIPPING the browser journeys.\n${'!'.repeat(72)}\n`,
    );
    writeState({ chromium: null, appUrl: null, pids: [] });
    return;
  }

  const outDir = join(root, 'dist-e2e');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`The web build failed:\n${build.stdout}\n${build.stderr}`);
  }

  const { url, server } = await serveStatic(outDir);
  (globalThis as { __e2eServers?: unknown[] }).__e2eServers = [server];
  writeState({ chromium, appUrl: url, pids: [] });
}
