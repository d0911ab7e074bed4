// Expo's transform worker, with each comment kept in one place of the module's syntax tree.
//
// Babel attaches a comment between two statements to both: as the first's trailing comment and
// the second's leading one, the same object, which the printer prints once. The tree that tree
// shaking prints again at the end of a build may come from Metro's cache, where that sameness
// is lost: a warm cache then printed every such comment (the libraries' @license notices)
// twice, and a build's bytes depended on what the cache held.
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

module.exports = {
  ...expoWorker,
  async transform(...args) {
    const result = await expoWorker.transform(...args);
    for (const output of result.output ?? [])
      if (output.data?.ast) keepCommentsOnce(output.data.ast);
    return result;
  },
};
