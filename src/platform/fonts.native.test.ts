import { Asset } from 'expo-asset';

import { appFaces } from './fonts';

// Asset modules are all alike under the test preset: the tables get files told apart by name.
jest.mock('./androidFontFiles', () => ({
  LATIN_FACES: { 'NotoSans-Regular': 'NotoSans-400.ttf', 'NotoSans-Bold': 'NotoSans-700.ttf' },
  DEVANAGARI_FACES: {
    'NotoSans-Regular': 'NotoSansDevanagari-400.ttf',
    'NotoSans-Bold': 'NotoSansDevanagari-700.ttf',
  },
  DEVANAGARI_LANGUAGES: ['hi', 'mr'],
  ICON_FONT: 'icons.ttf',
}));
const LATIN = { 'NotoSans-Regular': 'NotoSans-400.ttf', 'NotoSans-Bold': 'NotoSans-700.ttf' };
const DEVANAGARI = {
  'NotoSans-Regular': 'NotoSansDevanagari-400.ttf',
  'NotoSans-Bold': 'NotoSansDevanagari-700.ttf',
};

// The native font mockFontLoader: what each family is registered with.
const mockFontLoader = { loadAsync: async (_family: string, _uri: string) => {} };
jest.mock('expo', () => {
  const core = jest.requireActual('expo');
  return {
    ...core,
    requireNativeModule: (name: string) =>
      name === 'ExpoFontLoader' ? mockFontLoader : core.requireNativeModule(name),
  };
});

/** The file each family was last registered with, from the native mockFontLoader's calls. */
function registeredFiles(calls: [string, string][]): Record<string, string> {
  const last: Record<string, string> = {};
  for (const [family, uri] of calls) last[family] = uri.replace('file:///', '');
  return last;
}

describe('the Android faces of a language', () => {
  let calls: [string, string][];
  beforeEach(() => {
    calls = [];
    // The test preset's assets have no files: each is given one named after its module.
    jest.spyOn(Asset, 'fromModule').mockImplementation(
      (module) =>
        ({
          downloadAsync: async () => ({ localUri: `file:///${String(module)}` }),
        }) as unknown as Asset,
    );
    jest.spyOn(mockFontLoader, 'loadAsync').mockImplementation(async (family, uri) => {
      calls.push([family, uri]);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('start with basic Latin; Hindi swaps every family to Devanagari, and back for English', async () => {
    expect(appFaces.isReady('en')).toBe(true);
    expect(appFaces.isReady('hi')).toBe(false);

    const hindi = appFaces.load('hi');
    expect(appFaces.isReady('hi')).toBe(false);
    await hindi;
    expect(appFaces.isReady('hi')).toBe(true);
    expect(appFaces.isReady('mr')).toBe(true);
    expect(appFaces.isReady('en')).toBe(false);
    expect(registeredFiles(calls)).toEqual(DEVANAGARI);

    // Marathi draws with the same faces: nothing is registered again.
    const before = calls.length;
    await appFaces.load('mr');
    expect(calls).toHaveLength(before);

    await appFaces.load('en');
    expect(registeredFiles(calls)).toEqual(LATIN);
    expect(appFaces.isReady('en')).toBe(true);
  });

  it('end with the language asked for last, when switches overlap', async () => {
    await Promise.all([appFaces.load('hi'), appFaces.load('en'), appFaces.load('hi')]);
    expect(appFaces.isReady('hi')).toBe(true);
    expect(registeredFiles(calls)).toEqual(DEVANAGARI);
    await appFaces.load('en');
  });

  it('settle when a face cannot load, leaving the system to draw it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(mockFontLoader, 'loadAsync').mockRejectedValue(new Error('bad font'));
    await expect(appFaces.load('hi')).resolves.toBeUndefined();
    expect(appFaces.isReady('hi')).toBe(true);
    expect(log).toHaveBeenCalledWith('Fonts did not load', expect.any(Error));
  });
});
