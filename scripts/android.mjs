// Builds the app, installs it on the connected phone or emulator and starts it against the local
// backend (`npm run backend`). The phone reaches the backend at 127.0.0.1 through adb's reverse
// ports, so the backend keeps listening on this machine's loopback only.
import { spawnSync } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

const dbPort = process.env.VELLAMORA_DB_PORT || '9000';
const authPort = process.env.VELLAMORA_AUTH_PORT || '9099';

if (process.env.EXPO_PUBLIC_BACKEND !== 'hosted') {
  for (const port of [dbPort, authPort]) {
    const reverse = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], {
      stdio: 'inherit',
    });
    if (reverse.status !== 0) {
      console.error(
        `adb reverse tcp:${port} failed: connect a phone with USB debugging on, or start an emulator.`,
      );
      process.exit(1);
    }
  }
}

const run = spawnSync('npx', ['expo', 'run:android', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_DATABASE_PORT: dbPort,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
  },
});
process.exit(run.status ?? 1);
