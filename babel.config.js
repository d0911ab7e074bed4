// Some libraries ship ES modules whose exports the release bundle's tree shaking could drop,
// but keeps: the shaker keeps every export that its own module refers to (valibot's schemas
// each name themselves, `reference: string`; Redux Toolkit's, immer's and svg's exports call
// each other), and a namespace import (`import * as v`) counts as using all of them. On the
// phone these libraries' exports are moved to one list of module-local names (`function a`
// stays where it is, `export { _a as a }` follows), which changes nothing the module does and
// leaves no exported name referred to inside it; and the app's `v.name` uses of a namespace
// import become named imports (a file that uses the namespace otherwise, passing `v` on or
// `v[name]`, is left as it is). A compiled string enum, filled by a call where it is declared,
// becomes the object literal it fills, and an anonymous default export (tslib's object of
// every helper) a named local, so they can go too. Script bytes: valibot 105 KB to 13 KB,
// the intent launcher 16 KB to 0.4 KB, tslib 11 KB to 3 KB, the others about 50 KB. The web
// keeps its modules untouched.
const SHAKEN_ON_THE_PHONE = [
  'valibot',
  'expo-intent-launcher',
  '@reduxjs/toolkit',
  'immer',
  'react-redux',
  'reselect',
  'react-native-svg',
  'tslib',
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

/**
 * `name` when `statement` fills the enum that TypeScript compiles `export enum name` into:
 * `export var name;` then `(function (name) { … })(name || (name = {}));`.
 */
function enumFilledBy(statement, t) {
  const call = statement.isExpressionStatement() && statement.node.expression;
  if (!t.isCallExpression(call) || call.arguments.length !== 1) return undefined;
  const [param] = t.isFunctionExpression(call.callee) ? call.callee.params : [];
  const [arg] = call.arguments;
  const name = t.isIdentifier(param) && param.name;
  const previous = statement.getSibling(statement.key - 1).node;
  const declared = t.isExportNamedDeclaration(previous) && previous.declaration;
  const isEnumOf =
    name &&
    t.isVariableDeclaration(declared, { kind: 'var' }) &&
    declared.declarations.length === 1 &&
    t.isIdentifier(declared.declarations[0].id, { name }) &&
    !declared.declarations[0].init &&
    t.isLogicalExpression(arg, { operator: '||' }) &&
    t.isIdentifier(arg.left, { name }) &&
    t.isAssignmentExpression(arg.right) &&
    t.isIdentifier(arg.right.left, { name }) &&
    t.isObjectExpression(arg.right.right) &&
    arg.right.right.properties.length === 0;
  return isEnumOf ? name : undefined;
}

/** The members of a string enum's filling (`name["KEY"] = "text";` each), if it is one. */
function stringMembers(fill, name, t) {
  const members = fill.body.body.map((statement) => {
    const assign = t.isExpressionStatement(statement) && statement.expression;
    const target = t.isAssignmentExpression(assign, { operator: '=' }) && assign.left;
    const isMember =
      t.isMemberExpression(target, { computed: true }) &&
      t.isIdentifier(target.object, { name }) &&
      t.isStringLiteral(target.property) &&
      t.isStringLiteral(assign.right);
    return isMember ? t.objectProperty(target.property, assign.right) : undefined;
  });
  return members.every(Boolean) ? members : undefined;
}

/**
 * A compiled string enum's filling runs where it is declared, which tree shaking cannot leave
 * out; as the object literal it fills (`export var name = { KEY: "text", … }`) it can.
 */
function stringEnumsAsLiterals(program, t) {
  for (const statement of program.get('body')) {
    const name = enumFilledBy(statement, t);
    const members = name && stringMembers(statement.node.expression.callee, name, t);
    if (!members) continue;
    const declared = statement.getSibling(statement.key - 1).node.declaration;
    declared.declarations[0].init = t.objectExpression(members);
    statement.remove();
  }
}

function exportListWithLocalNames({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!libraryOf(state.filename)) return;
        stringEnumsAsLiterals(program, t);
        // `export default { a, b }` has no name the shaker can drop: it becomes a named local.
        // Only an object: other defaults (a native component's spec) are read as they stand.
        for (const statement of program.get('body'))
          if (
            statement.isExportDefaultDeclaration() &&
            t.isObjectExpression(statement.node.declaration)
          ) {
            const local = program.scope.generateUidIdentifier('default');
            statement.replaceWithMultiple([
              t.variableDeclaration('var', [
                t.variableDeclarator(local, statement.node.declaration),
              ]),
              t.exportNamedDeclaration(null, [
                t.exportSpecifier(t.cloneNode(local), t.identifier('default')),
              ]),
            ]);
          }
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

// Expo's runtime sets up the web's streams as a polyfill, which no resolver table reaches: on the
// phone the polyfill's text is the stand-in's (scripts/phoneStandIns/noStreams.js says why).
const STREAMS_POLYFILL = /[\\/]node_modules[\\/]expo[\\/]virtual[\\/]streams\.js$/;
const STREAMS_STAND_IN = require('node:path').join(
  __dirname,
  'scripts',
  'phoneStandIns',
  'noStreams.js',
);

function streamsLeftOut() {
  return {
    visitor: {
      Program(program, state) {
        if (!STREAMS_POLYFILL.test(state.filename ?? '')) return;
        const text = require('node:fs').readFileSync(STREAMS_STAND_IN, 'utf8');
        const standIn = require('@babel/core').parseSync(text, {
          sourceType: 'script',
          filename: STREAMS_STAND_IN,
          configFile: false,
          babelrc: false,
        });
        program.node.body = standIn.program.body;
        program.node.directives = standIn.program.directives;
        state.file.ast.comments = [];
        program.skip();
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
      ...(onThePhone ? [streamsLeftOut, namespaceToNamedImports, exportListWithLocalNames] : []),
    ],
  };
};
