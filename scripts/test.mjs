// Every suite: the app's, the backend's and the browser journeys.
import { spawnSync } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();
const result = spawnSync('npx', ['jest', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
