// Brings up everything a person needs on this machine: the local backend and the web app.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureDependencies, root } from './ensureDependencies.mjs';

ensureDependencies();

const webPort = process.env.VELLAMORA_WEB_PORT || '8081';
const dbPort = process.env.VELLAMORA_DB_PORT || '9000';
const authPort = process.env.VELLAMORA_AUTH_PORT || '9099';
const projectId = process.env.VELLAMORA_PROJECT_ID || 'demo-vellamora';
const children = [];
let stopping = false;

const running = (child) => child.exitCode === null && child.signalCode === null;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // Each child leads a process group of its own (npx, the tool, what the tool starts): a signal
  // to the group reaches them all, where one to npx alone would leave the servers running.
  for (const child of children.filter(running)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  // The backend keeps its sign-in users on the way out: wait for it, within reason.
  const exited = children
    .filter(running)
    .map((child) => new Promise((done) => child.once('exit', done)));
  Promise.all(exited).then(() => process.exit(code));
  setTimeout(() => process.exit(code), 20_000).unref();
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    // Its own group, so that stopping reaches all it starts. Its input is a pipe from us: when
    // we are gone, however we ended (even killed), it sees the pipe close and stops.
    detached: true,
    stdio: ['pipe', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping everything.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

// A closed terminal sends SIGHUP.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm exits on SIGTERM without passing it on: when whoever started us is gone, stop too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();

/** Whether something already listens on a port of ours, such as a server of an earlier start. */
const taken = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(false)));
  });

const busy = [];
for (const [setting, port] of [
  ['VELLAMORA_WEB_PORT', webPort],
  ['VELLAMORA_DB_PORT', dbPort],
  ['VELLAMORA_AUTH_PORT', authPort],
])
  if (await taken(port)) busy.push(`${port} (${setting})`);
if (busy.length) {
  console.error(
    `Cannot start: port ${busy.join(', ')} is already taken, perhaps by a server left running ` +
      `by an earlier start. Stop it (\`ss -ltnp 'sport = :PORT'\` shows which process holds a ` +
      'port) or choose other ports with these settings.',
  );
  process.exit(1);
}

run('The backend', 'npx', ['tsx', 'server/cli.ts'], {
  VELLAMORA_DB_PORT: dbPort,
  VELLAMORA_AUTH_PORT: authPort,
  VELLAMORA_PROJECT_ID: projectId,
  VELLAMORA_WEB_PORT: webPort,
});

// The web app learns where the backend is when it is bundled. Metro watches the files, as
// `expo start` does by default. Expo cannot watch a pipe, so a wrapper stops it when we are gone.
run(
  'The web app',
  process.execPath,
  [
    join(root, 'scripts', 'stopWhenInputCloses.mjs'),
    '10000',
    'npx',
    ...['expo', 'start', '--web', '--localhost', '--port', webPort],
  ],
  {
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND: 'local',
    EXPO_PUBLIC_DATABASE_PORT: dbPort,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  },
);

console.log(
  `\nVellamora: open http://127.0.0.1:${webPort} in a browser. One-time sign-in codes appear ` +
    'in this output (from the Auth emulator). Ctrl-C stops everything.\n',
);
