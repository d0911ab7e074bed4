// Every suite: the app's (as iOS and as Android), the backend's and the build checks under
// jest in parallel, then the browser journeys under Playwright, one at a time, since they share
// one backend whose operator nodes some of them change.
import { spawnSync } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

const run = (tool, args) =>
  spawnSync('npx', [tool, ...args], { cwd: root, stdio: 'inherit' }).status ?? 1;

const given = process.argv.slice(2);
if (given.length) process.exit(run('jest', given));

const units = run('jest', ['--selectProjects', 'app', 'android', 'server', 'build']);
// Without a browser the configuration skips the journeys, loudly, and there is nothing to run.
const journeys = run('playwright', ['test', '--pass-with-no-tests']);
process.exit(units || journeys);
