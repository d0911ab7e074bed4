import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface BackendSettings {
  databasePort: number;
  authPort: number;
  /** The web app's port: the backend takes browser requests from its origin only. */
  webPort: number;
  projectId: string;
  operatorSecret: string;
  dataDir: string;
}

const root = join(__dirname, '..', '..');

/**
 * Starts `npm run backend` in a process group of its own (the Auth emulator runs beneath
 * it); `ready` settles once it says so, or rejects with its output.
 */
export function startBackend(settings: BackendSettings): {
  process: ChildProcess;
  ready: Promise<void>;
} {
  const child = spawn('npx', ['tsx', 'server/cli.ts'], {
    cwd: root,
    env: {
      ...process.env,
      VELLAMORA_DB_PORT: String(settings.databasePort),
      VELLAMORA_AUTH_PORT: String(settings.authPort),
      VELLAMORA_WEB_PORT: String(settings.webPort),
      VELLAMORA_DATA_DIR: settings.dataDir,
      VELLAMORA_PROJECT_ID: settings.projectId,
      VELLAMORA_OPERATOR_SECRET: settings.operatorSecret,
    },
    // Its input stays open while we run: it stops itself when that closes, even if we are killed.
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The backend did not start:\n${output}`)),
      90_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes('Backend ready')) return;
      clearTimeout(timer);
      // Drained from now on, so a full pipe never blocks it.
      child.stdout?.removeListener('data', onData).resume();
      child.stderr?.removeListener('data', onData).resume();
      resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited (${code}):\n${output}`));
    });
  });
  return { process: child, ready };
}

/** Stops the backend's whole process group and waits for it, killing it after 15 s. */
export async function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  const exited = new Promise((done) => child.once('exit', done));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), 15_000);
  await exited;
  clearTimeout(timer);
}
