/**
 * Where this run's backend and web app are. The global set-up publishes it in the
 * environment, which the workers inherit: nothing that holds the operator secret is
 * written to disk.
 */
export interface E2ERun {
  appUrl: string;
  databaseUrl: string;
  authUrl: string;
  projectId: string;
  operatorSecret: string;
  /** When the set-up began (ms since the epoch). */
  startedAt: number;
}

export function publishRun(run: E2ERun): void {
  process.env.VELLAMORA_E2E_RUN = JSON.stringify(run);
}

/** The run, where the global set-up has started one. */
export function publishedRun(): E2ERun | null {
  const value = process.env.VELLAMORA_E2E_RUN;
  return value ? (JSON.parse(value) as E2ERun) : null;
}

export function currentRun(): E2ERun {
  const run = publishedRun();
  if (!run) throw new Error('No backend for this run: start the journeys with `npm run test:e2e`');
  return run;
}
