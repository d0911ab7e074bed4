// Every suite: the app's (as iOS and as Android), the backend's and the build checks under
// jest in parallel, then the browser journeys under Playwright, one at a time, since they share
// one backend whose operator nodes some of them change. The journeys' web app is built once,
// beside the jest suites, instead of after them.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

/** Runs a tool of node_modules/.bin; settles with its exit code and its output, if kept. */
function run(tool, args, { env = process.env, keepOutput = false } = {}) {
  const child = spawn('npx', [tool, ...args], {
    cwd: root,
    env,
    stdio: ['inherit', keepOutput ? 'pipe' : 'inherit', 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: 1, output: String(error) }));
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const given = process.argv.slice(2);
if (given.length) process.exit((await run('jest', given)).code);

const webBuild = run('tsx', ['e2e/support/buildShared.ts'], { keepOutput: true });
const units = await run('jest', ['--selectProjects', 'app', 'android', 'server', 'build']);
const built = await webBuild;
// A build that failed here is made again by the journeys' own set-up, which reports why.
if (built.code !== 0) console.warn(`The shared web build failed; the journeys build their own.`);
const env =
  built.code === 0 ? { ...process.env, VELLAMORA_E2E_WEB_BUILD: built.output.trim() } : process.env;
// Without a browser the configuration skips the journeys, loudly, and there is nothing to run.
const journeys = await run('playwright', ['test', '--pass-with-no-tests'], { env });
process.exit(units.code || journeys.code);
