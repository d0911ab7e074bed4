import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * Bundles the app's settings module for the web, as a production export does, with one
 * database port; gives back the loopback addresses the bundle holds.
 */
function exportWeb(databasePort: string): string[] {
  const out = mkdtempSync(join(tmpdir(), 'vellamora-web-build-'));
  try {
    const bundle = join(out, 'index.js');
    const build = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--dev',
        'false',
        '--entry-file',
        'build-checks/webSettingsEntry.ts',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(out, 'assets'),
      ],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          // Jest's own NODE_ENV would pick the test set-up of babel.config.js.
          NODE_ENV: 'production',
          EXPO_PUBLIC_DATABASE_PORT: databasePort,
        },
        encoding: 'utf8',
      },
    );
    if (build.status !== 0)
      throw new Error(`the web export failed:\n${build.stdout}\n${build.stderr}`);
    return [...new Set(readFileSync(bundle, 'utf8').match(/127\.0\.0\.1:\d+/g))].sort();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

describe('the web build', () => {
  it('carries the settings it was built with, never those of an earlier build', () => {
    // The second build runs on the cache the first one left behind.
    expect(exportWeb('9123')).toContain('127.0.0.1:9123');
    const second = exportWeb('9456');
    expect(second).toContain('127.0.0.1:9456');
    expect(second).not.toContain('127.0.0.1:9123');
  }, 120_000);
});
