import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';

import { freePort } from './ports';

export interface BackendAddresses {
  databasePort: number;
  authPort: number;
  projectId: string;
  operatorSecret: string;
  dataDir: string;
}

const root = join(__dirname, '..', '..');

/** Starts `npm run backend` on free ports with a fresh data folder; resolves once it is ready. */
export async function startBackend(webPort: number): Promise<{
  addresses: BackendAddresses;
  process: ChildProcess;
}> {
  const addresses: BackendAddresses = {
    databasePort: await freePort(),
    authPort: await freePort(),
    projectId: 'demo-vellamora',
    operatorSecret: randomBytes(24).toString('hex'),
    dataDir: mkdtempSync(join(tmpdir(), 'vellamora-e2e-data-')),
  };
  const child = spawn('npx', ['tsx', 'server/cli.ts'], {
    cwd: root,
    env: {
      ...process.env,
      VELLAMORA_DB_PORT: String(addresses.databasePort),
      VELLAMORA_AUTH_PORT: String(addresses.authPort),
      VELLAMORA_DATA_DIR: addresses.dataDir,
      VELLAMORA_PROJECT_ID: addresses.projectId,
      VELLAMORA_OPERATOR_SECRET: addresses.operatorSecret,
      VELLAMORA_WEB_PORT: String(webPort),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The backend did not start:\n${output}`)),
      90_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Backend ready')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The backend exited (${code}):\n${output}`));
    });
  });
  child.stdout?.removeAllListeners('data');
  child.stderr?.removeAllListeners('data');
  child.stdout?.resume();
  child.stderr?.resume();
  child.unref();
  return { addresses, process: child };
}
