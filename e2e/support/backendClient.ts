import { readState } from './state';

function addresses() {
  const backend = readState().backend;
  if (!backend) throw new Error('The local backend was not started for this run');
  return backend;
}

const databaseUrl = () => `http://127.0.0.1:${addresses().databasePort}`;

async function rest(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${databaseUrl()}/${path.replace(/^\/+/, '')}.json`, {
    method,
    headers: {
      authorization: `Bearer ${addresses().operatorSecret}`,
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
  const response = await fetch(`${databaseUrl()}/__events`);
  const body = (await response.json()) as LoggedEvent[] | { events: LoggedEvent[] };
  return Array.isArray(body) ? body : body.events;
}

/** The last one-time code the Auth emulator sent to a number ("+91…"). */
export async function readCode(phoneNumber: string): Promise<string> {
  const { authPort, projectId } = addresses();
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const response = await fetch(
      `http://127.0.0.1:${authPort}/emulator/v1/projects/${projectId}/verificationCodes`,
    );
    const { verificationCodes = [] } = (await response.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    const mine = verificationCodes.filter((c) => c.phoneNumber === phoneNumber);
    if (mine.length) return mine[mine.length - 1].code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No code was sent to ${phoneNumber}`);
}

/** A phone number nobody else in this run uses. */
export function uniquePhoneNumber(): { local: string; full: string } {
  const local = `9${String(Date.now() % 1e9).padStart(9, '0')}`;
  return { local, full: `+91${local}` };
}
