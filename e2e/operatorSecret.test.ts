import { lstatSync, readFileSync, readdirSync, type Dirent } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { currentRun } from './support/run';
import { expect, test } from './support/test';

const attempt = <T>(read: () => T): T | undefined => {
  try {
    return read();
  } catch {
    return undefined;
  }
};

/** Files under `dir`, changed since `since`, that any local user can reach and read. */
function readableByOthers(dir: string, since: number): string[] {
  const entries: Dirent[] = attempt(() => readdirSync(dir, { withFileTypes: true })) ?? [];
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    const stat = attempt(() => lstatSync(path));
    if (!stat) return [];
    // Others pass through a folder with its x bit only, and read a file with its r bit.
    if (stat.isDirectory()) return stat.mode & 0o001 ? readableByOthers(path, since) : [];
    return stat.isFile() && stat.mode & 0o004 && stat.mtimeMs >= since ? [path] : [];
  });
}

test('no file that other local users can read holds the operator secret', () => {
  const { operatorSecret, startedAt } = currentRun();
  const holding = readableByOthers(tmpdir(), startedAt).filter((path) =>
    attempt(() => readFileSync(path).includes(operatorSecret)),
  );
  expect(holding).toEqual([]);
});
