// Runs a server and stops it when whoever started it is gone. Tools such as firebase-tools and
// Expo cannot watch a pipe, so this stands between: when its input closes (its parent ended,
// however it ended, even killed) or a stop signal comes, the server's process group gets one
// SIGINT (a second one would cut the Auth emulator's export of its users short), and SIGKILL
// if it has not stopped within the grace time.
// Usage: node scripts/stopWhenInputCloses.mjs <grace ms> <command> [args…]
import { spawn } from 'node:child_process';

const [grace, command, ...args] = process.argv.slice(2);
const server = spawn(command, args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });

// The parent may be gone: its pipe then refuses our writes, which must not stop us.
const relay = (to) => (chunk) => {
  if (to.writable) to.write(chunk, () => {});
};
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});
server.stdout.on('data', relay(process.stdout));
server.stderr.on('data', relay(process.stderr));

const signal = (name) => {
  try {
    process.kill(-server.pid, name);
  } catch {
    // already gone
  }
};
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  signal('SIGINT');
  setTimeout(() => signal('SIGKILL'), Number(grace)).unref();
};
process.stdin.on('end', stop);
process.stdin.on('error', stop);
process.stdin.resume();
for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, stop);
server.on('exit', (code, exitSignal) => process.exit(code ?? (exitSignal ? 1 : 0)));
