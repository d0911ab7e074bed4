// In a browser build, as on the phone, the vector library's drawing from text gets a stand-in
// (metro.config.js): every name the library's web entry takes from it must be there, refusing
// loudly, and nothing else of the library may be swapped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseSync, traverse } from '@babel/core';

const root = join(__dirname, '..');
const SVG_WEB = join(
  root,
  'node_modules',
  'react-native-svg',
  'lib',
  'module',
  'ReactNativeSVG.web.js',
);
const STAND_IN = join(root, 'scripts', 'phoneStandIns', 'noSvgFromText.js');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(join(root, 'metro.config.js')) as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

/**
 * Calls the config's resolver with a context whose own resolveRequest returns a marker, so a
 * result of type 'upstream' means the request was passed on and a result of another type is the
 * config's own choice.
 */
function resolved(moduleName: string, origin: string, platform: string) {
  const upstream = { type: 'upstream' };
  const context = { originModulePath: origin, resolveRequest: () => upstream };
  try {
    return config.resolver.resolveRequest(context, moduleName, platform);
  } catch {
    return upstream;
  }
}

/** The names a module imports from `source`. */
function importedNames(file: string, source: string): string[] {
  const names: string[] = [];
  // Parsed without the project's Babel configuration, so the import declarations are read as the
  // file has them.
  traverse(
    parseSync(readFileSync(file, 'utf8'), {
      filename: file,
      configFile: false,
      babelrc: false,
      sourceType: 'module',
    })!,
    {
      ImportDeclaration(path) {
        if (path.node.source.value !== source) return;
        for (const specifier of path.node.specifiers)
          if (specifier.type === 'ImportSpecifier' && specifier.imported.type === 'Identifier')
            names.push(specifier.imported.name);
      },
    },
  );
  return names;
}

describe("the vector library's drawing from text in a browser", () => {
  // The second case changes only the module name and the third only the importing file, so the
  // swap must depend on both.
  it.each([
    [
      'its web entry asking for the parser',
      './xml',
      SVG_WEB,
      { type: 'sourceFile', filePath: STAND_IN },
    ],
    ['its web entry asking for the elements', './elements', SVG_WEB, { type: 'upstream' }],
    [
      'another library asking for its own ./xml',
      './xml',
      join(root, 'node_modules', 'x', 'index.js'),
      { type: 'upstream' },
    ],
  ])(
    'resolves for %s: the stand-in only where it is the parser',
    (_who, name, origin, expected) => {
      expect(resolved(name, origin, 'web')).toEqual(expected);
    },
  );

  it('stands in for every name the web entry takes, each refusing when called', () => {
    const names = importedNames(SVG_WEB, './xml');
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(names).toContain('SvgXml');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require(STAND_IN) as Record<string, unknown>;
    for (const name of names) {
      expect(typeof standIn[name]).toBe('function');
      // The message is matched because calling a class without `new` throws as well, with a
      // TypeError of its own.
      expect(() => (standIn[name] as () => unknown)()).toThrow(/is left out of this build/);
    }
  });
});
