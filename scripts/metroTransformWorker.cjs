// Expo's transform worker, with each comment kept in one place of the module's syntax tree.
//
// Babel attaches a comment between two statements to both: as the first's trailing comment and
// the second's leading one, the same object, which the printer prints once. The tree that tree
// shaking prints again at the end of a build may come from Metro's cache, where that sameness
// is lost: a warm cache then printed every such comment (the libraries' @license notices)
// twice, and a build's bytes depended on what the cache held.
//
// In a browser build it also moves a library's closing export list onto the declarations.
const { traverse, types: t } = require('@babel/core');

const expoWorker = require(require('expo/metro-config').unstable_transformerPath);

const COMMENT_KEYS = ['leadingComments', 'innerComments', 'trailingComments'];

/** Drops a comment from every place after the first one (in source order) that holds it. */
function keepCommentsOnce(ast) {
  const seen = new Set();
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node !== 'object' || typeof node.type !== 'string') return;
    const comments = (key) => {
      if (!node[key]) return;
      node[key] = node[key].filter((comment) => !seen.has(comment) && seen.add(comment));
    };
    comments('leadingComments');
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'extra' || COMMENT_KEYS.includes(key)) continue;
      visit(node[key]);
    }
    comments('innerComments');
    comments('trailingComments');
  };
  visit(ast.program ?? ast);
}

/**
 * Bundled libraries (valibot, Redux Toolkit) end in one `export { a as name, … }` list. Expo's
 * tree shaking drops an unused name from such a list but keeps its declaration, and with it
 * every import the declaration uses: the whole library stays. Each name whose local binding is
 * a top-level declaration of its own is exported from that declaration instead (renamed to
 * the exported name), which the shaker removes whole when nothing imports it. A name that
 * already occurs elsewhere in the file is left in the list, so no renaming can capture it.
 */
function exportsAsDeclarations(ast) {
  const file = ast.type === 'File' ? ast : t.file(ast);
  const lists = (file.program.body ?? []).filter(
    (node) =>
      t.isExportNamedDeclaration(node) &&
      !node.source &&
      !node.declaration &&
      node.specifiers.length,
  );
  if (!lists.length) return;
  const occurrences = new Map();
  const exportedLocals = new Map();
  traverse(file, {
    Identifier(path) {
      occurrences.set(path.node.name, (occurrences.get(path.node.name) ?? 0) + 1);
    },
    ExportSpecifier(path) {
      const { local } = path.node;
      if (t.isIdentifier(local))
        exportedLocals.set(local.name, (exportedLocals.get(local.name) ?? 0) + 1);
    },
    // On the way out, when every name of the file has been counted.
    Program: {
      exit(path) {
        for (const list of lists) {
          list.specifiers = list.specifiers.filter((specifier) => !moved(path, specifier));
          if (!list.specifiers.length) file.program.body.splice(file.program.body.indexOf(list), 1);
        }
      },
    },
  });

  function moved(program, specifier) {
    if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return false;
    const local = specifier.local.name;
    const exported = specifier.exported.name;
    if (exported === 'default' || exportedLocals.get(local) !== 1) return false;
    if (local !== exported && (occurrences.get(exported) ?? 0) > 1) return false;
    const binding = program.scope.getBinding(local);
    if (!binding || binding.constantViolations.length) return false;
    let statement = binding.path;
    if (statement.isVariableDeclarator()) {
      statement = statement.parentPath;
      if (statement.node.declarations.length !== 1) return false;
    } else if (!statement.isFunctionDeclaration() && !statement.isClassDeclaration()) return false;
    if (statement.parentPath !== program) return false;
    if (local !== exported) program.scope.rename(local, exported);
    statement.replaceWith(t.exportNamedDeclaration(statement.node, []));
    return true;
  }
}

module.exports = {
  ...expoWorker,
  exportsAsDeclarations,
  async transform(...args) {
    const result = await expoWorker.transform(...args);
    const [, , filename, , options] = args;
    const shakeLibrary = options?.platform === 'web' && /(^|[\\/])node_modules[\\/]/.test(filename);
    for (const output of result.output ?? []) {
      if (!output.data?.ast) continue;
      if (shakeLibrary) exportsAsDeclarations(output.data.ast);
      keepCommentsOnce(output.data.ast);
    }
    return result;
  },
};
