import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** What Gradle embeds in a release build: the script bundle, its source map and assets. */
export interface AndroidRelease {
  bundlePath: string;
  bundle: string;
  sourceMap: { sources: string[]; sourcesContent: (string | null)[] };
}

// One build per jest run, whichever check asks first: each test file runs in its own
// worker, whose parent is the run (without workers, the run itself).
const runId = process.send ? process.ppid : process.pid;
const prefix = 'vellamora-android-release-';

/** When the run started (Linux), so that a later run given the same pid builds afresh. */
function startOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[19];
  } catch {
    return '';
  }
}
const folder = join(tmpdir(), `${prefix}${runId}-${startOf(runId)}`);
const out = (name: string) => join(folder, name);

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Folders of runs that have ended. */
function removeStale(): void {
  for (const name of readdirSync(tmpdir())) {
    const [pid, start] = name.slice(prefix.length).split('-');
    if (name.startsWith(prefix) && !(alive(Number(pid)) && startOf(Number(pid)) === start))
      rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

function build(): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      out('index.android.bundle'),
      '--assets-dest',
      out('res'),
      '--sourcemap-output',
      out('index.android.bundle.map'),
    ],
    // Jest's NODE_ENV of "test" would give the app its test-only Babel plugins. The analytics
    // settings a release has (placeholders, where none are given) switch its SDKs on, so the
    // checks see them start.
    {
      cwd: root,
      env: {
        EXPO_PUBLIC_PRODUCT_ANALYTICS_TOKEN: '0'.repeat(32),
        EXPO_PUBLIC_EVENT_ANALYTICS_KEY: 'placeholder',
        ...process.env,
        NODE_ENV: 'production',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      encoding: 'utf8',
    },
  );
  if (result.status === 0) writeFileSync(out('done'), '');
  else
    writeFileSync(out('failed'), `expo export:embed failed:\n${result.stdout}\n${result.stderr}`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The run's release export; the first caller builds it, the others wait for that build. */
export async function androidRelease(): Promise<AndroidRelease> {
  let owner = false;
  try {
    mkdirSync(folder);
    owner = true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if (owner) {
    removeStale();
    build();
  }
  while (!existsSync(out('done'))) {
    if (existsSync(out('failed'))) throw new Error(readFileSync(out('failed'), 'utf8'));
    await sleep(500);
  }
  return {
    bundlePath: out('index.android.bundle'),
    bundle: readFileSync(out('index.android.bundle'), 'utf8'),
    sourceMap: JSON.parse(
      readFileSync(out('index.android.bundle.map'), 'utf8'),
    ) as AndroidRelease['sourceMap'],
  };
}
