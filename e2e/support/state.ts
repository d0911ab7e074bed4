import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BackendAddresses } from './backend';

/** What the global set-up started, for the journeys (which run in other processes). */
export interface E2EState {
  chromium: string | null;
  appUrl: string | null;
  backend: BackendAddresses | null;
  /** Process groups to stop at the end. */
  pids: number[];
}

const file = () => join(tmpdir(), `vellamora-e2e-${process.env.E2E_RUN_ID ?? 'local'}.json`);

export function writeState(state: E2EState): void {
  writeFileSync(file(), JSON.stringify(state));
}

export function readState(): E2EState {
  return JSON.parse(readFileSync(file(), 'utf8')) as E2EState;
}
