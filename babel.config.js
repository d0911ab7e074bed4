// The schema library ships as one file with a trailing `export { … }` list; on the phone only
// what the app uses of it should be kept (all of it is about 105 KB of the release bundle).
// Two things keep every export: a namespace import (`import * as v`), which counts as using
// all of them, and the shaker's rule that an export referred to inside its own module stays,
// which each of this library's schemas meets by naming itself (`reference: string`). On the
// phone each `v.name` of the app becomes a named import, and the library's exported bindings
// get module-local names, so the list's names are no longer referred to inside the module
// (the rename changes nothing the module does). A file that uses the namespace otherwise
// (passes `v` on, `v[name]`) is left as it is. The web keeps its modules untouched.
const SHAKEN_ON_THE_PHONE = ['valibot'];

const isLibraryFile = (filename, library) =>
  !!filename && filename.split(/[\\/]/).join('/').includes(`/node_modules/${library}/`);

function exportListWithLocalNames() {
  return {
    visitor: {
      Program(program, state) {
        if (!SHAKEN_ON_THE_PHONE.some((library) => isLibraryFile(state.filename, library))) return;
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
