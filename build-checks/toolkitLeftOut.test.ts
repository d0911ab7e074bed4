// In a browser build Redux Toolkit gets stand-ins for its draft and selector libraries
// (metro.config.js): the toolkit must still load and make the app's store and actions, and a
// call that needs a draft must fail loudly rather than quietly do less.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { transformSync } from '@babel/core';

const root = join(__dirname, '..');
// The build of the toolkit that a browser build takes.
const TOOLKIT = join(
  root,
  'node_modules',
  '@reduxjs',
  'toolkit',
  'dist',
  'redux-toolkit.browser.mjs',
);

const fromToolkit = createRequire(TOOLKIT);

// The config is CommonJS, as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'metro.config.js')) as {
  resolver: {
    resolveRequest: (context: object, moduleName: string, platform: string) => unknown;
  };
};

/** What the app's resolver gives `moduleName` imported from `origin`, upstream marked as such. */
function resolved(moduleName: string, origin: string, platform: string) {
  const upstream = { type: 'upstream' };
  const context = {
    originModulePath: origin,
    mainFields: ['browser', 'module', 'main'],
    resolveRequest: () => upstream,
  };
  try {
    return config.resolver.resolveRequest(context, moduleName, platform);
  } catch {
    // Expo's own resolver, which the fake context cannot satisfy: not a stand-in.
    return upstream;
  }
}

/** An ES module file run as CommonJS, its imports taken from `imports`. */
function load(file: string, imports: Record<string, unknown>): Record<string, unknown> {
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    configFile: false,
    babelrc: false,
    sourceType: 'module',
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  }) as { code: string };
  const exports: Record<string, unknown> = {};
  const require = (name: string) => {
    if (!(name in imports)) throw new Error(`Unexpected import ${name}`);
    return imports[name];
  };
  runInNewContext(code, { exports, require, module: { exports }, console, Symbol, Error });
  return exports;
}

describe('Redux Toolkit in a browser build', () => {
  const leftOut = {
    immer: join(root, 'scripts', 'webStandIns', 'toolkitImmerLeftOut.mjs'),
    reselect: join(root, 'scripts', 'webStandIns', 'toolkitReselectLeftOut.mjs'),
  };

  it.each([
    ['the toolkit, in a browser', 'immer', TOOLKIT, 'web', leftOut.immer],
    ['the toolkit, in a browser', 'reselect', TOOLKIT, 'web', leftOut.reselect],
    ['the toolkit, on the phone', 'immer', TOOLKIT, 'android', null],
    [
      'another library, in a browser',
      'immer',
      join(root, 'node_modules', 'x', 'index.js'),
      'web',
      null,
    ],
    ['the toolkit, in a browser', 'redux', TOOLKIT, 'web', null],
  ])(
    'gives %s asking for %s the library itself or its stand-in',
    (_who, name, origin, platform, expected) => {
      const result = resolved(name, origin, platform) as { type: string; filePath?: string };
      if (expected) expect(result).toEqual({ type: 'sourceFile', filePath: expected });
      else expect(result.filePath ?? '').not.toMatch(/LeftOut/);
    },
  );

  const toolkit = load(TOOLKIT, {
    // What the toolkit itself would import.
    redux: fromToolkit('redux'),
    'redux-thunk': fromToolkit('redux-thunk'),
    immer: load(leftOut.immer, {}),
    reselect: load(leftOut.reselect, {}),
  }) as Record<string, (...args: never[]) => unknown> & {
    configureStore: (options: object) => {
      dispatch: (action: unknown) => void;
      getState: () => unknown;
    };
    createAction: (type: string) => ((payload: unknown) => { type: string }) & {
      match: (action: unknown) => boolean;
    };
  };

  it('makes the store and the actions the app makes, and dispatches through them', () => {
    const setName = toolkit.createAction('SET_NAME');
    const store = toolkit.configureStore({
      reducer: (state = { name: '' }, action: { type: string; payload?: unknown }) =>
        setName.match(action) ? { name: action.payload } : state,
    });
    store.dispatch(setName('Ramesh'));
    expect(store.getState()).toEqual({ name: 'Ramesh' });
  });

  it('refuses, loudly, what needs a draft or a memoised selector', () => {
    const slice = (
      toolkit.createSlice as (o: object) => { reducer: (s: unknown, a: object) => unknown }
    )({
      name: 'n',
      initialState: { a: 1 },
      reducers: { set: () => {} },
    });
    expect(() => slice.reducer(undefined, { type: 'n/set' })).toThrow(/no drafts/);
    expect(() =>
      (toolkit.createSelector as (...f: unknown[]) => unknown)(
        () => 1,
        (x: number) => x,
      ),
    ).toThrow(/no memoised selectors/);
  });
});
