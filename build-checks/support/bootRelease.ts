import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { runInContext } from 'node:vm';

import { createFakePhone, type FakePhone, type PhoneUser } from './fakePhone';

/** The app's public config, as the Expo host hands it to the bundle. */
export function publicExpoConfig(): object {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo config failed:\n${result.stderr}`);
  return JSON.parse(result.stdout) as object;
}

const PUSH_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/** How the phone starts the script: the app's surface, or a data message to a killed app. */
export type Start = { surface: 'main'; user: PhoneUser | null } | { pushTask: object };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Loads the bundle on a fake phone, starts it, and waits until `done` or 15 s. */
export async function bootRelease(
  bundle: string,
  expoConfig: object,
  start: Start,
  done: (phone: FakePhone) => boolean,
): Promise<FakePhone> {
  const phone = createFakePhone({ user: 'user' in start ? start.user : null, expoConfig });
  try {
    runInContext(bundle, phone.context, { filename: 'index.android.bundle' });
    const registry = phone.callable('AppRegistry');
    if ('surface' in start)
      registry.runApplication(start.surface, { rootTag: 1, initialProps: {} });
    else registry.startHeadlessTask(1, PUSH_TASK, start.pushTask);
  } catch (error) {
    phone.errors.push(error);
  }
  for (let waited = 0; waited < 15_000 && !done(phone); waited += 100) await sleep(100);
  // What the start does next (telemetry, registrations) comes within a few frames.
  await sleep(500);
  return phone;
}
