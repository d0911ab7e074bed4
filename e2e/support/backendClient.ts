import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { ALONE, ALONE_PROJECT } from './groups';
import { currentRun } from './run';

/** The top nodes that hold one subtree per user (`Data/$uid`, …), from the access rules. */
const PER_USER_NODES = new Set(
  Object.entries(
    (
      JSON.parse(readFileSync(join(__dirname, '..', '..', 'database.rules.json'), 'utf8')) as {
        rules: Record<string, Record<string, unknown>>;
      }
    ).rules,
  )
    .filter(([, rules]) => Object.keys(rules).some((key) => key.startsWith('$')))
    .map(([node]) => node),
);

/**
 * Whether a request would make a journey depend on the others beside it: a write anywhere
 * but under one user's own subtree, or reading who is connected, which every phone changes.
 */
function needsToRunAlone(method: string, path: string): boolean {
  const [node, owner] = path.split('/');
  const own = PER_USER_NODES.has(node) && !!owner;
  return method === 'GET' ? node === 'online' && !owner : !own;
}

async function rest(method: string, rawPath: string, body?: unknown): Promise<unknown> {
  const path = rawPath.replace(/^\/+/, '');
  if (needsToRunAlone(method, path) && test.info().project.name !== ALONE_PROJECT)
    throw new Error(`${method} ${path} changes what other journeys see: tag this one ${ALONE}`);
  const { databaseUrl, operatorSecret } = currentRun();
  const response = await fetch(`${databaseUrl}/${path}.json`, {
    method,
    headers: {
      authorization: `Bearer ${operatorSecret}`,
      'content-type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** The operators' REST access to the tree. */
export const operator = {
  get: (path: string) => rest('GET', path),
  put: (path: string, value: unknown) => rest('PUT', path, value),
  patch: (path: string, value: Record<string, unknown>) => rest('PATCH', path, value),
  delete: (path: string) => rest('DELETE', path),
};

export interface LoggedEvent {
  role: 'product' | 'events' | 'app';
  name: string;
  data: unknown;
}

/** What the app reported to the development event log, oldest first. */
export async function loggedEvents(): Promise<LoggedEvent[]> {
  const { databaseUrl, operatorSecret } = currentRun();
  const response = await fetch(`${databaseUrl}/__events`, {
    headers: { authorization: `Bearer ${operatorSecret}` },
  });
  if (!response.ok) throw new Error(`GET /__events: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as LoggedEvent[] | { events: LoggedEvent[] };
  return Array.isArray(body) ? body : body.events;
}

/** Every one-time code the Auth emulator has sent to a number, oldest first. */
export async function codesSentTo(phoneNumber: string): Promise<string[]> {
  const { authUrl, projectId, operatorSecret } = currentRun();
  // The auth proxy keeps the emulator's own endpoints to the operators.
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/verificationCodes`, {
    headers: { authorization: `Bearer ${operatorSecret}` },
  });
  if (!response.ok)
    throw new Error(`GET verificationCodes: ${response.status} ${await response.text()}`);
  const { verificationCodes = [] } = (await response.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return verificationCodes.filter((c) => c.phoneNumber === phoneNumber).map((c) => c.code);
}

const lastCodeSentTo = async (phoneNumber: string) => (await codesSentTo(phoneNumber)).at(-1);

/** The last one-time code the Auth emulator sent to a number ("+91…"), once it has sent one. */
export async function readCode(phoneNumber: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => (code = await lastCodeSentTo(phoneNumber)), {
      message: `a one-time code sent to ${phoneNumber}`,
    })
    .toBeDefined();
  return code!;
}

let lastStamp = 0;

/**
 * A phone number nobody else in this run uses: the worker's slot (workers side by side have
 * different ones) and a time in ms that this worker never gives twice.
 */
export function uniquePhoneNumber(): { local: string; full: string } {
  lastStamp = Math.max(lastStamp + 1, Date.now());
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 10;
  const local = `9${slot}${String(lastStamp % 1e8).padStart(8, '0')}`;
  return { local, full: `+91${local}` };
}
