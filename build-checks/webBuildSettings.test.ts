import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Exports the web app with one database port; gives back the loopback addresses it holds. */
function exportWeb(databasePort: string): string[] {
  const out = mkdtempSync(join(tmpdir(), 'vellamora-web-build-'));
  try {
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      cwd: root,
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_DATABASE_PORT: databasePort,
      },
      encoding: 'utf8',
    });
    if (build.status !== 0)
      throw new Error(`expo export failed:\n${build.stdout}\n${build.stderr}`);
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    const code = readdirSync(scripts)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(scripts, file), 'utf8'))
      .join('\n');
    return [...new Set(code.match(/127\.0\.0\.1:\d+/g))].sort();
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
  }, 300_000);
});
