// Every suite: the app's (as iOS and as Android), the backend's and the build checks under
// jest in parallel, and the browser journeys under Playwright (most side by side, those that
// change what every phone reads after them, one at a time: e2e/support/groups.ts). The
// journeys' web app is built beside the jest suites, and the journeys start once it is, while
// jest still runs; what they print waits until jest is done, so the two reports stay apart.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

/**
 * Runs a tool of node_modules/.bin; settles with its exit code and its output, if kept. With
 * `holdUntil`, what it prints waits until that promise has settled.
 */
function run(tool, args, { env = process.env, keepOutput = false, holdUntil } = {}) {
  const holding = holdUntil !== undefined;
  const child = spawn('npx', [tool, ...args], {
    cwd: root,
    // Piped, a tool drops its colours.
    env: holding && process.stdout.isTTY ? { FORCE_COLOR: '1', ...env } : env,
    stdio: holding
      ? ['ignore', 'pipe', 'pipe']
      : ['inherit', keepOutput ? 'pipe' : 'inherit', 'inherit'],
  });
  let output = '';
  if (keepOutput) child.stdout.on('data', (chunk) => (output += chunk));
  if (holding) {
    let held = [];
    const relay = (to) => (chunk) => (held ? held.push([to, chunk]) : to.write(chunk));
    child.stdout.on('data', relay(process.stdout));
    child.stderr.on('data', relay(process.stderr));
    void holdUntil.finally(() => {
      for (const [to, chunk] of held) to.write(chunk);
      held = null;
    });
  }
  return new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: 1, output: String(error) }));
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const given = process.argv.slice(2);
if (given.length) process.exit((await run('jest', given)).code);

const webBuild = run('tsx', ['e2e/support/buildShared.ts'], { keepOutput: true });
const units = run('jest', ['--selectProjects', 'app', 'android', 'server', 'build']);
const built = await webBuild;
// A build that failed here is made again by the journeys' own set-up, which reports why.
if (built.code !== 0) console.warn(`The shared web build failed; the journeys build their own.`);
const env =
  built.code === 0 ? { ...process.env, VELLAMORA_E2E_WEB_BUILD: built.output.trim() } : process.env;
// Without a browser the configuration skips the journeys, loudly, and there is nothing to run.
const journeys = run('playwright', ['test', '--pass-with-no-tests'], { env, holdUntil: units });
const [unitsDone, journeysDone] = await Promise.all([units, journeys]);
process.exit(unitsDone.code || journeysDone.code);
