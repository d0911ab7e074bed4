import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { freePort } from './ports';

const root = join(__dirname, '..', '..');

/** The folder the journeys' web app is built into and served from. */
export const WEB_APP_DIR = join(root, 'dist-e2e');

/** What the web build is bundled against: the backend's ports, chosen before it starts. */
export interface WebBuildSettings {
  databasePort: number;
  authPort: number;
  projectId: string;
}

/** Free ports for a backend that starts later, and the project id the journeys use. */
export async function chooseWebBuildSettings(): Promise<WebBuildSettings> {
  return {
    databasePort: await freePort(),
    authPort: await freePort(),
    projectId: 'demo-vellamora',
  };
}

/** Exports the web app into WEB_APP_DIR, bundled to talk to a backend with these settings. */
export function buildWebApp(settings: WebBuildSettings): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_BACKEND: 'local',
    EXPO_PUBLIC_DATABASE_PORT: String(settings.databasePort),
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${settings.authPort}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: settings.projectId,
  };
  const build = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_APP_DIR], {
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
 * The build `npm test` made while the other suites ran (scripts/test.mjs), if it made one:
 * the journeys then start their backend on its ports instead of building again.
 */
export function sharedWebBuild(): WebBuildSettings | null {
  const value = process.env.VELLAMORA_E2E_WEB_BUILD;
  return value ? (JSON.parse(value) as WebBuildSettings) : null;
}
