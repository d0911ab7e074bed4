/*
 * Checks the phone's pack loader against the language files that ship with the app. Each test
 * takes a fresh copy of the loader, because it keeps loaded and pending packs in module state that
 * would otherwise carry over. The test's file service records the paths read, can fail a read and
 * can serve a changed text, so the tests can count reads and spoil a file without touching the
 * disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { testServices } from '../../test/setup';
import { LANGUAGES } from './languages';
import type { HomeCopy } from './homeCopy';
import type * as Packs from './packs';

/**
 * Taken from LANGUAGES, so a language added there is tested without a change here.
 */
const LATER = LANGUAGES.map((entry) => entry.code).filter((code) => code !== 'en' && code !== 'hi');
const shipped = (code: string) =>
  join(__dirname, '..', '..', 'assets', 'languages', `${code}.langpack`);

/** The phone's pack loader as at a fresh start, on the test's services. */
function freshPacks(): typeof Packs {
  // The registry is configured inside the same isolated module space as the loader. Services
  // configured outside would belong to another copy of the registry, one this loader does not see.
  let packs!: typeof Packs;
  jest.isolateModules(() => {
    jest
      .requireActual('../platform/interfaces/registry')
      .configureServices(testServices().factories);
    packs = jest.requireActual('./packs');
  });
  return packs;
}

/**
 * Loose on purpose, so the cases below can delete a text or put a number in its place.
 */
type Spoilable = {
  table: Record<string, unknown> & { MONTHS: Record<number, string> };
  home?: HomeCopy;
};

describe("the phone's later languages", () => {
  // The files are written from the tables (scripts/buildLanguagePacks.mjs): a table changed
  // without them would show the old texts on the phone only.
  it.each(LATER)(
    '%s: its shipped file gives the table and home words of the code',
    async (code) => {
      const pack = await freshPacks().loadLanguagePack(code);
      expect(testServices().bundledFiles.reads).toEqual([shipped(code)]);
      expect(pack).toEqual({
        code,
        table: jest.requireActual(`./${code}`)[code],
        home: jest.requireActual(`./home/${code}`)[`${code}Home`],
      });
    },
  );

  it('reads a file once, and again after a failed read', async () => {
    const packs = freshPacks();
    const files = testServices().bundledFiles;
    // Makes just the next read fail.
    files.failures = 1;
    await expect(packs.loadLanguagePack('ta')).rejects.toThrow('unreadable');
    expect(packs.readyPack('ta')).toBeUndefined();
    // The second call comes while the first is still pending and gets the same promise, hence the
    // same pack object.
    const [first, second] = await Promise.all([
      packs.loadLanguagePack('ta'),
      packs.loadLanguagePack('ta'),
    ]);
    expect(first).toBe(second);
    await packs.loadLanguagePack('ta');
    // Two reads for four calls: the failed one and the one the pair shared. The last call was
    // answered from the loaded pack.
    expect(files.reads).toEqual([shipped('ta'), shipped('ta')]);
    expect(packs.readyPack('ta')).toBe(first);
  });

  // The missing month lies one level down, so it also proves that the check goes into nested
  // tables.
  it.each([
    ['a text missing', (pack: Spoilable) => delete pack.table.SAVE],
    ['a month missing', (pack: Spoilable) => delete pack.table.MONTHS[12]],
    ['a text that is no text', (pack: Spoilable) => (pack.table.YES = 1)],
    ['no home words', (pack: Spoilable) => delete pack.home],
  ])('takes a file with %s for a failed read', async (_, spoil) => {
    const pack = JSON.parse(readFileSync(shipped('bn'), 'utf8')) as Spoilable;
    spoil(pack);
    testServices().bundledFiles.texts.set(shipped('bn'), JSON.stringify(pack));
    const packs = freshPacks();
    await expect(packs.loadLanguagePack('bn')).rejects.toThrow('The bn texts are incomplete');
    expect(packs.readyPack('bn')).toBeUndefined();
  });

  it('leaves English and Hindi in the script, and an unknown code is English', async () => {
    const packs = freshPacks();
    expect(packs.readyPack('hi')?.table.YES).toBe('हाँ');
    expect((await packs.loadLanguagePack('fr')).code).toBe('en');
    expect(testServices().bundledFiles.reads).toEqual([]);
  });
});
