import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A system Chromium from CHROMIUM_PATH or the PATH; users' browsers live in different places. */
function systemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** A browser to launch, and the environment it needs beyond the runner's. */
export interface Chromium {
  path: string;
  env: Record<string, string>;
}

// The package unpacks its browser into the temp folder it is given (by TMPDIR), so a child
// with a folder of this run's own does it, and the folder goes at the run's end. Told it runs
// where the libraries of its Amazon Linux build are missing, it unpacks those too (NSS, expat),
// which a minimal Debian lacks as well.
const UNPACK = `import('@sparticuz/chromium').then(async ({ default: browser }) =>
  process.stdout.write(await browser.executablePath()))`;

/** What the packaged browser in `dir` needs: its libraries and, where the machine has none, faces. */
function packagedEnv(dir: string): Record<string, string> {
  const env: Record<string, string> = {
    LD_LIBRARY_PATH: [join(dir, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH]
      .filter(Boolean)
      .join(':'),
  };
  // A machine without fontconfig's set-up (a minimal root) would leave the browser no face at
  // all: it gets the package's own, which the package's fonts.conf looks for under /tmp only.
  if (!existsSync('/etc/fonts/fonts.conf')) {
    const conf = join(dir, 'fonts.conf');
    if (!existsSync(conf))
      writeFileSync(
        conf,
        `<?xml version="1.0"?>\n<fontconfig><dir>${dir}/fonts</dir><cachedir>${dir}/fonts-cache</cachedir></fontconfig>\n`,
      );
    env.FONTCONFIG_FILE = conf;
  }
  return env;
}

/**
 * The browser that the optional `@sparticuz/chromium` package carries, unpacked once per run
 * (about 200 MB, a few seconds) into a folder of the temp folder; null where the package is
 * not installed.
 */
function packagedChromium(): Chromium | null {
  const unpacked = process.env.VELLAMORA_UNPACKED_CHROMIUM;
  if (unpacked && existsSync(join(unpacked, 'chromium')))
    return { path: join(unpacked, 'chromium'), env: packagedEnv(unpacked) };
  const dir = mkdtempSync(join(tmpdir(), 'vellamora-chromium-'));
  const child = spawnSync(process.execPath, ['--input-type=module', '-e', UNPACK], {
    env: { ...process.env, TMPDIR: dir, AWS_LAMBDA_JS_RUNTIME: 'nodejs20.x' },
    encoding: 'utf8',
  });
  const path = child.stdout.trim();
  if (child.status !== 0 || !path || !existsSync(path)) {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  // The workers inherit it from the runner.
  process.env.VELLAMORA_UNPACKED_CHROMIUM = dir;
  console.log(`No system Chromium: the journeys use @sparticuz/chromium's, unpacked into ${dir}`);
  return { path, env: packagedEnv(dir) };
}

/** The browser for the journeys: the system's where there is one, else the packaged one. */
export function findChromium(): Chromium | null {
  const system = systemChromium();
  return system ? { path: system, env: {} } : packagedChromium();
}

/** Removes what the packaged browser unpacked, if this run unpacked it. */
export function removeUnpackedChromium(): void {
  const unpacked = process.env.VELLAMORA_UNPACKED_CHROMIUM;
  if (unpacked) rmSync(unpacked, { recursive: true, force: true });
}
