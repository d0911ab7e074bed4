// Some libraries ship ES modules whose exports the release bundle's tree shaking could drop,
// but keeps: the shaker keeps every export that its own module refers to (valibot's schemas
// each name themselves, `reference: string`; Redux Toolkit's, immer's and svg's exports call
// each other), and a namespace import (`import * as v`) counts as using all of them. On the
// phone these libraries' exports are moved to one list of module-local names (`function a`
// stays where it is, `export { _a as a }` follows), which changes nothing the module does and
// leaves no exported name referred to inside it; and the app's `v.name` uses of a namespace
// import become named imports (a file that uses the namespace otherwise, passing `v` on or
// `v[name]`, is left as it is). Release bundle bytes: valibot 105 KB to 13 KB; the others
// about 50 KB. The web keeps its modules untouched.
const SHAKEN_ON_THE_PHONE = [
  'valibot',
  '@reduxjs/toolkit',
  'immer',
  'react-redux',
  'reselect',
  'react-native-svg',
];

const libraryOf = (filename) => {
  const path = (filename ?? '').split(/[\\/]/).join('/');
  return SHAKEN_ON_THE_PHONE.find((library) => path.includes(`/node_modules/${library}/`));
};

/** The names an `export <declaration>` binds, or nothing where it binds a pattern. */
function declaredNames(declaration) {
  if (declaration.isFunctionDeclaration() || declaration.isClassDeclaration())
    return declaration.node.id ? [declaration.node.id.name] : undefined;
  if (!declaration.isVariableDeclaration()) return undefined;
  const ids = declaration.node.declarations.map((d) => d.id);
  return ids.every((id) => id.type === 'Identifier') ? ids.map((id) => id.name) : undefined;
}

function exportListWithLocalNames({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!libraryOf(state.filename)) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || !statement.node.declaration) continue;
          const names = declaredNames(statement.get('declaration'));
          if (!names) continue;
          const list = names.map((name) =>
            t.exportSpecifier(t.identifier(name), t.identifier(name)),
          );
          statement.replaceWithMultiple([
            statement.node.declaration,
            t.exportNamedDeclaration(null, list),
          ]);
        }
        program.scope.crawl();
        const locals = new Set();
        for (const statement of program.get('body'))
          if (statement.isExportNamedDeclaration() && !statement.node.source)
            for (const specifier of statement.node.specifiers)
              if (specifier.local && program.scope.hasOwnBinding(specifier.local.name))
                locals.add(specifier.local.name);
        for (const local of locals) program.scope.rename(local, program.scope.generateUid(local));
      },
    },
  };
}

function namespaceToNamedImports({ types: t }) {
  const rewrite = (declaration) => {
    const namespace = declaration.get('specifiers').find((s) => s.isImportNamespaceSpecifier());
    if (!namespace) return;
    const binding = declaration.scope.getBinding(namespace.node.local.name);
    const uses = binding.referencePaths.filter((ref) => !ref.findParent((p) => p.isTSType()));
    const isMember = (ref) =>
      ref.parentPath.isMemberExpression({ object: ref.node, computed: false }) &&
      t.isIdentifier(ref.parent.property);
    if (!uses.length || !uses.every(isMember)) return;
    const locals = new Map();
    for (const ref of uses) {
      const name = ref.parent.property.name;
      if (!locals.has(name)) locals.set(name, declaration.scope.generateUidIdentifier(name));
      ref.parentPath.replaceWith(t.cloneNode(locals.get(name)));
    }
    // What is left of the namespace are types, which the TypeScript preset strips.
    declaration.node.specifiers = [...locals].map(([name, local]) =>
      t.importSpecifier(local, t.identifier(name)),
    );
    declaration.scope.crawl();
  };
  return {
    visitor: {
      Program(program) {
        for (const statement of program.get('body'))
          if (
            statement.isImportDeclaration() &&
            SHAKEN_ON_THE_PHONE.includes(statement.node.source.value) &&
            statement.node.importKind !== 'type'
          )
            rewrite(statement);
      },
    },
  };
}

module.exports = function (api) {
  // Metro splits the web bundle at import(); under jest it becomes a require, as jest's
  // CommonJS modules cannot load one.
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  const onThePhone = platform === 'android' || platform === 'ios';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
      ...(onThePhone ? [namespaceToNamedImports, exportListWithLocalNames] : []),
    ],
  };
};
