import { createServer } from 'node:net';

const HOST = '127.0.0.1';

function listenOnce(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, HOST, () => {
      const taken = (probe.address() as { port: number }).port;
      probe.close(() => resolve(taken));
    });
  });
}

/** A port free at this moment. */
export const freePort = () => listenOnce(0);

/**
 * Refuses to start beside a server already on a port, such as one left by an earlier start
 * that was killed: otherwise it would answer in our place and we would claim to be ready.
 */
export async function assertPortFree(port: number, setting: string): Promise<void> {
  try {
    await listenOnce(port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `port ${port} (${setting}) is already taken, perhaps by a server left running by an ` +
        `earlier start. Stop it (\`ss -ltnp 'sport = :${port}'\` shows which process holds ` +
        `it) or choose another port with ${setting}.`,
    );
  }
}
