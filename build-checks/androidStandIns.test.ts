/*
 * Checks the small modules that the phone's bundle carries in place of library code. standIn loads
 * such a module and asResolvedBy loads the one it replaces, as seen from the package that uses it;
 * the comparing tests give both the same input and expect equal answers. Other tests expect an
 * error as soon as something the bundle leaves out is used or loaded. The last test parses the
 * app's own sources, looking for transforms written as text where the bundle has no parser for
 * them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { parseSync, traverse } from '@babel/core';

// The phone's bundle carries these in place of modules of its SDKs (see metro.config.js):
// each must answer as the module it replaces does for what the SDK asks of it.
const standIn = (name: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(join(__dirname, '..', 'scripts', 'phoneStandIns', name)) as unknown;
/** A module as the package that asks for it resolves it. */
const asResolvedBy = (pkg: string, name: string) =>
  createRequire(require.resolve(`${pkg}/package.json`))(name) as unknown;

type Helper = (...args: unknown[]) => unknown;
/** A string, or a template, where a value is given. */
const isText = (node: { type: string; expression?: unknown } | null | undefined): boolean =>
  node?.type === 'StringLiteral' ||
  node?.type === 'TemplateLiteral' ||
  (node?.type === 'JSXExpressionContainer' && isText(node.expression as { type: string }));
/**
 * Looks at the second argument alone, so it shows whether a helper passes the key along with the
 * value: pickBy on { a: 1, b: 2 } must give { b: 2 }.
 */
const byKey = (_: unknown, key: unknown) => key === 'b';
const aboveOne = (value: unknown) => typeof value === 'number' && value > 1;
const marking = { selected: true, dots: [{ key: 'milk', color: '#264060' }] };

describe("the calendar's lodash helpers on the phone", () => {
  // Rows give a helper and its arguments but no expected answer, since lodash supplies that. Many
  // are edge cases: { a: undefined } is not equal to {}, NaN equals NaN, a null collection has no
  // members, 'period' includes 'rio', and new String('a') counts as a string.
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
    // Resolved from the calendar package and not from this folder, so the comparison uses the
    // lodash copy the calendar gets, even if another one is installed at the root.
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
    // The comparison relies on a test environment without a document, since that is the phone's
    // situation.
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
    // A name the module does not export would throw as well, but with a TypeError whose message
    // does not match the pattern, so a misspelt or lost export still fails.
    const leftOut = (standIn('leftOutOnThePhone.js') as Record<string, Helper>)[name];
    expect(() => leftOut()).toThrow(/is left out of this build/);
  });
});

describe("what the phone's bundle leaves out of its libraries", () => {
  it.each([
    ['noSvgTransformText.js', 'parse'],
    ['noSvgFromText.js', 'SvgXml'],
    ['noSvgFromText.js', 'parse'],
    ['noDrafts.js', 'produce'],
    ['noDrafts.js', 'freeze'],
    ['noMemoisedSelectors.js', 'createSelector'],
  ])('%s: %s says it is left out', (file, name) => {
    const leftOut = (standIn(file) as Record<string, Helper>)[name];
    // The argument is a valid transform, which shows that even good input is refused.
    expect(() => leftOut('rotate(45)')).toThrow(/is left out of this build/);
  });

  // Loaded only where the engine or a caller would need what they stand for.
  it.each(['noGeneratorRuntime.js', 'noReactNativeExtras.js'])('%s refuses to load', (file) => {
    // The error comes from loading the module, so the load itself has to happen inside the
    // function given to toThrow.
    expect(() => standIn(file)).toThrow(/is left out of this build/);
  });

  // The toolkit makes its one selector creator as it loads: that must pass, its use must not.
  it('hands the toolkit a selector creator that refuses only when used', () => {
    const { createSelectorCreator } = standIn('noMemoisedSelectors.js') as Record<string, Helper>;
    // Stands outside expect on purpose: if making the creator threw, the test would fail here.
    const creator = createSelectorCreator(() => undefined) as Helper;
    expect(() => creator()).toThrow(/is left out of this build/);
  });
});

describe("the web's streams on the phone", () => {
  // Runs the script in a fresh VM context, which has JavaScript's built-ins but not Node's stream
  // classes. Loaded with require, the script would find Node's own. What it defines can be read
  // from the returned context.
  const run = (globals: Record<string, unknown> = {}) => {
    const context = createContext({ ...globals });
    runInContext(
      readFileSync(join(__dirname, '..', 'scripts', 'phoneStandIns', 'noStreams.js'), 'utf8'),
      context,
    );
    return context as Record<string, new () => unknown>;
  };

  // Expo's fetch asks `body instanceof ReadableStream` of every body it sends.
  it('answers instanceof as before, and refuses to make a stream', () => {
    const phone = run();
    for (const name of ['ReadableStream', 'WritableStream', 'TransformStream']) {
      expect(typeof phone[name]).toBe('function');
      // With no such global, instanceof would throw a ReferenceError instead of answering false.
      expect(runInContext(`({}) instanceof ${name}`, phone)).toBe(false);
      expect(() => new phone[name]()).toThrow(`${name} is left out of this build`);
    }
  });

  it('keeps a stream the runtime already has', () => {
    class ReadableStream {}
    expect(run({ ReadableStream }).ReadableStream).toBe(ReadableStream);
  });
});

describe('the transforms the app gives its drawings', () => {
  // The phone's bundle parses a transform given as text only on a group (<G>): an <Svg>
  // element's, as a prop or in its style, would reach the parser it leaves out.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      // Keeps Chart.tsx and drops Chart.test.tsx, as tests are not part of the bundle.
      return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
    });

  it('gives a transform as text to groups only', () => {
    const misplaced: string[] = [];
    // Counts the correct uses, so that the test cannot pass merely because the search found no
    // files or no transforms.
    let groups = 0;
    for (const file of sources(join(__dirname, '..', 'src'))) {
      // Parses without the project's own Babel configuration. With isTSX, which needs
      // allExtensions, .ts files are read as TSX too, so an angle-bracket type cast in one would
      // be a syntax error.
      const ast = parseSync(readFileSync(file, 'utf8'), {
        filename: file,
        configFile: false,
        babelrc: false,
        presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
      });
      traverse(ast!, {
        JSXAttribute(path) {
          // Lets through a transform given as an array or a variable: just a literal or a template
          // counts as text here.
          if (path.node.name.name !== 'transform' || !isText(path.node.value)) return;
          const element = path.parentPath.node as { name: { name?: string } };
          // A dotted element name has no plain name, so it gives undefined and is reported as
          // misplaced.
          if (element.name.name === 'G') groups += 1;
          else misplaced.push(`${file}:${path.node.loc?.start.line}`);
        },
        // Covers styles and props built as objects, with the key bare or quoted. The element they
        // end up on is unknown here, so text is reported even if it is meant for a group.
        ObjectProperty(path) {
          const key = path.node.key as { name?: string; value?: string };
          if ((key.name ?? key.value) === 'transform' && isText(path.node.value))
            misplaced.push(`${file}:${path.node.loc?.start.line}`);
        },
      });
    }
    expect(misplaced).toEqual([]);
    expect(groups).toBeGreaterThan(0);
  });
});
