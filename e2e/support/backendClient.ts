import { expect } from '@playwright/test';

import { currentRun } from './run';

async function rest(method: string, path: string, body?: unknown): Promise<unknown> {
  const { databaseUrl, operatorSecret } = currentRun();
  const response = await fetch(`${databaseUrl}/${path.replace(/^\/+/, '')}.json`, {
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

/** A phone number nobody else in this run uses. */
export function uniquePhoneNumber(): { local: string; full: string } {
  const local = `9${String(Date.now() % 1e9).padStart(9, '0')}`;
  return { local, full: `+91${local}` };
}
