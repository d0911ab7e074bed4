import { createRequire } from 'node:module';
import { join } from 'node:path';

// The phone's bundle carries these in place of modules of its SDKs (see metro.config.js):
// each must answer as the module it replaces does for what the SDK asks of it.
const standIn = (name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(join(__dirname, '..', 'scripts', 'phoneStandIns', name)) as unknown;
/** A module as the package that asks for it resolves it. */
const asResolvedBy = (pkg: string, name: string) =>
  createRequire(require.resolve(`${pkg}/package.json`))(name) as unknown;

type Helper = (...args: unknown[]) => unknown;
const byKey = (_: unknown, key: unknown) => key === 'b';
const aboveOne = (value: unknown) => typeof value === 'number' && value > 1;
const marking = { selected: true, dots: [{ key: 'milk', color: '#264060' }] };

describe("the calendar's lodash helpers on the phone", () => {
  it.each<[string, unknown[]]>([
    ['isEqual', [marking, { selected: true, dots: [{ key: 'milk', color: '#264060' }] }]],
    ['isEqual', [marking, { selected: true, dots: [{ key: 'milk', color: 'red' }] }]],
    ['isEqual', [{ a: undefined }, {}]],
    ['isEqual', [new Date(2026, 0, 1), new Date(2026, 0, 1)]],
    ['isEqual', [new Date(2026, 0, 1), new Date(2026, 0, 2)]],
    [
      'isEqual',
      [
        [1, [2, NaN]],
        [1, [2, NaN]],
      ],
    ],
    ['isEqual', [byKey, () => true]],
    ['get', [{ theme: { day: [{ color: 'red' }] } }, 'theme.day[0].color']],
    ['get', [{ theme: {} }, 'theme.missing.color', 'fallback']],
    ['get', [null, 'theme']],
    ['get', [{ a: { b: 2 } }, ['a', 'b']]],
    ['omit', [{ date: '2026-01-01', marking, state: '' }, 'marking']],
    ['omit', [{ a: 1, b: 2, c: 3 }, ['a', 'c']]],
    ['omit', [null, 'marking']],
    ['pickBy', [{ a: 1, b: 2 }, byKey]],
    ['pickBy', [{ a: 1, b: 2 }, aboveOne]],
    ['includes', [[0, 6], 6]],
    ['includes', [[1, NaN], NaN]],
    ['includes', [undefined, 6]],
    ['includes', ['period', 'rio']],
    ['includes', [{ a: 1 }, 1]],
    ['some', [{ a: 1, b: 2 }, byKey]],
    ['some', [{ a: 1 }, byKey]],
    ['some', [[1, 2], aboveOne]],
    ['some', [null, aboveOne]],
    ['filter', [[{ color: 'red' }, 0, { color: 'blue' }], Boolean]],
    ['filter', [{ x: 1, y: 2 }, aboveOne]],
    ['filter', [undefined, Boolean]],
    ...[null, undefined, {}, { a: 1 }, [], [0], '', 'a', new Map(), new Map([[1, 1]]), 0, true].map(
      (value): [string, unknown[]] => ['isEmpty', [value]],
    ),
    ...[undefined, null, 0].map((value): [string, unknown[]] => ['isUndefined', [value]]),
    ...[new Date(), new Date(NaN), '2026-01-01', 0, null, {}].map((value): [string, unknown[]] => [
      'isDate',
      [value],
    ]),
    ...['a', '', new String('a'), 1, null, ['a']].map((value): [string, unknown[]] => [
      'isString',
      [value],
    ]),
    ...[1, NaN, new Number(1), '1', null].map((value): [string, unknown[]] => [
      'isNumber',
      [value],
    ]),
  ])('%s(%p) answers as lodash', (name, args) => {
    const lodash = asResolvedBy('react-native-calendars', `lodash/${name}`) as Helper;
    expect((standIn(`lodash/${name}.js`) as Helper)(...args)).toEqual(lodash(...args));
  });
});

describe("the event-analytics SDK's user-agent parser on the phone", () => {
  // React Native's navigator has no user agent: the parser is given none.
  it('answers as the parser does for no user agent', () => {
    type Parser = new (agent?: string) => { getResult(): unknown };
    const parser = asResolvedBy(
      '@amplitude/analytics-react-native',
      '@amplitude/ua-parser-js',
    ) as Parser;
    expect(new (standIn('noUserAgent.js') as Parser)(undefined).getResult()).toEqual(
      new parser(undefined).getResult(),
    );
  });
});

describe("the event-analytics SDK's cookies on the phone", () => {
  // Without a document the SDK's own cookie storage finds it can keep nothing.
  it.each(['isEnabled', 'get', 'getRaw'])('%s answers as without a document', async (method) => {
    type Storage = new () => Record<string, (key?: string) => Promise<unknown>>;
    const { CookieStorage } = asResolvedBy(
      '@amplitude/analytics-react-native',
      '@amplitude/analytics-core',
    ) as { CookieStorage: Storage };
    const { CookieStorage: phone } = standIn('noCookies.js') as { CookieStorage: Storage };
    expect(await new phone()[method]('AMP_key')).toEqual(
      await new CookieStorage()[method]('AMP_key'),
    );
  });
});

describe("what the phone's bundle leaves out", () => {
  // A call the app never makes fails loudly if some day it does.
  it.each([
    'RemoteConfigClient',
    'plugin',
    'validateStruct',
    'validateCompound',
    'UploadTask',
    'DownloadTask',
  ])('%s says it is left out', (name) => {
    const leftOut = (standIn('leftOutOnThePhone.js') as Record<string, Helper>)[name];
    expect(() => leftOut()).toThrow(/is left out of this build/);
  });
});
