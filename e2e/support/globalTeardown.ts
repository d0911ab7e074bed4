import type { Server } from 'node:http';

import { readState } from './state';

export default async function globalTeardown(): Promise<void> {
  const servers = (globalThis as { __e2eServers?: Server[] }).__e2eServers ?? [];
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  for (const pid of readState().pids) {
    try {
      // The backend runs in its own process group with the emulator beneath it.
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
