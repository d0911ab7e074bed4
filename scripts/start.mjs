// Brings up everything a person needs on this machine: the local backend and the web app.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

const webPort = process.env.VELLAMORA_WEB_PORT || '8081';
const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping everything.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 1500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('The web app', 'npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
});
console.log(
  `\nVellamora: open http://127.0.0.1:${webPort} in a browser (Ctrl-C stops everything).\n`,
);
