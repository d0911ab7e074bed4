// A library's closing export list, as the web build's transform worker hands it to the shaker:
// names move onto their declarations only where the module keeps its meaning.
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { parseSync, transformFromAstSync, type types } from '@babel/core';

// The worker is CommonJS, as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportsAsDeclarations } = require(
  join(__dirname, '..', 'scripts', 'metroTransformWorker.cjs'),
) as {
  exportsAsDeclarations: (ast: types.File) => void;
};

// Minified as the libraries ship: short locals, exported under their long names.
const LIBRARY = `
import { inner as q } from 'dep';
function a(x) { return q(x) + b(); }
const b = () => 1;
var c = class extends Array {};
let d = 1; d = 2;
function e() { return 'e'; }
function f() { const used = 3; return used; }
const g = 4, h = 5;
function k() { return a(1); }
export { a as alpha, b, c as gamma, d as delta, e as used, f as eff, g, h as eta, k as kappa, q as inner };
`;

const parse = (code: string) =>
  parseSync(code, { sourceType: 'module', configFile: false, babelrc: false }) as types.File;

/** The module's exports, run as CommonJS with `dep` given. */
function run(ast: types.File): Record<string, unknown> {
  const { code } = transformFromAstSync(ast, undefined, {
    configFile: false,
    babelrc: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  }) as { code: string };
  const exports: Record<string, unknown> = {};
  const dep = { inner: (x: number) => x * 10 };
  runInNewContext(code, { exports, require: () => dep });
  return exports;
}

describe('moving a library export list onto its declarations', () => {
  const moved = parse(LIBRARY);
  exportsAsDeclarations(moved);
  const code = (
    transformFromAstSync(moved, undefined, { configFile: false, babelrc: false }) as {
      code: string;
    }
  ).code;

  it('exports each own single declaration under its exported name', () => {
    expect(code).toContain('export function alpha(x)');
    expect(code).toContain('export const b = () => 1');
    expect(code).toContain('export var gamma = class');
    expect(code).toContain('export function eff()');
    // A renamed function is still what its neighbours call.
    expect(code).toContain('return alpha(1)');
  });

  it.each([
    ['a reassigned binding', 'd as delta'],
    ['a name that occurs elsewhere in the file', 'e as used'],
    ['one declarator of several', 'g'],
    ['an imported binding', 'q as inner'],
  ])('leaves %s in the list', (_case, specifier) => {
    const list = code.slice(code.lastIndexOf('export {'));
    expect(list).toContain(specifier);
  });

  it('keeps what the module exports and does', () => {
    const before = run(parse(LIBRARY));
    const after = run(moved);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    expect((after.alpha as (x: number) => number)(2)).toBe(21);
    expect(after.delta).toBe(2);
    expect((after.used as () => string)()).toBe('e');
    expect((after.kappa as () => number)()).toBe(11);
    expect([after.g, after.eta, typeof after.gamma]).toEqual([4, 5, 'function']);
  });
});
