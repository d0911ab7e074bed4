// Every suite: the app's (as iOS and as Android), the backend's and the build checks in
// parallel, then the browser journeys one at a time, since they share one backend whose operator
// nodes some of them change.
import { spawnSync } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

const jest = (args) =>
  spawnSync('npx', ['jest', ...args], { cwd: root, stdio: 'inherit' }).status ?? 1;

const given = process.argv.slice(2);
if (given.length) process.exit(jest(given));

const units = jest(['--selectProjects', 'app', 'android', 'server', 'build']);
const journeys = jest(['--selectProjects', 'e2e', '--runInBand']);
process.exit(units || journeys);
