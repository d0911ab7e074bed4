// The boundaries `npm run lint` enforces. ARCHITECTURE.md draws the same layers from the code
// (`npm run architecture`).
const { LAYERS, OUTSIDE_SDKS, TEST_TOOLS } = require('./scripts/layers.cjs');

const folders = (names) => `^src/(${names.join('|')})/`;
const APP_CODE = { path: '^src/', pathNot: '\\.test(\\.android)?\\.tsx?$' };

// Each layer imports only from the layers below it: no folder takes from one above it or from
// its neighbours, so no two folders are tied both ways.
const layerRules = LAYERS.map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.folders.join(', ')} may import only from the layers below them`,
  severity: 'error',
  from: { ...APP_CODE, path: folders(layer.folders) },
  to: {
    path: '^src/',
    // $1 is the importing folder: its own files are its own business.
    pathNot: ['^src/$1/', folders(LAYERS.slice(index + 1).flatMap((l) => l.folders))],
  },
}));

const listed = LAYERS.flatMap((l) => l.folders);

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'folder-without-layer',
      comment: 'every folder of src belongs to a layer: add it to LAYERS in scripts/layers.cjs',
      severity: 'error',
      from: { ...APP_CODE, pathNot: [APP_CODE.pathNot, folders(listed), '^src/[^/]+$'] },
      to: {},
    },
    {
      name: 'outside-sdk-outside-adapters',
      comment:
        'packages that reach outside services or the phone are imported only by the adapters ' +
        'in src/platform and src/cloud/firebase; features use getDatabase, getAuth, getService',
      severity: 'error',
      from: { ...APP_CODE, pathNot: [APP_CODE.pathNot, '^src/(platform|cloud/firebase)/'] },
      to: { path: OUTSIDE_SDKS },
    },
    {
      name: 'app-to-harness',
      comment: 'the app never imports the backend, the test harness, the journeys or the benches',
      severity: 'error',
      from: APP_CODE,
      to: { path: '^(server|test|e2e|bench|build-checks|scripts)/' },
    },
    {
      name: 'app-to-test-tools',
      comment: 'test libraries belong to tests and to test/',
      severity: 'error',
      from: APP_CODE,
      to: { path: TEST_TOOLS },
    },
    {
      name: 'server-to-app',
      comment: 'the local backend takes nothing from the app; its tree engine lives in server/tree',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-circular',
      comment: 'modules that load each other, however far round (types may refer to each other)',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-e2e|\\.expo|\\.data|coverage|e2e/artifacts)/' },
    // Type-only imports tie folders as much as any other.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Metro picks x.native.ts for the phone; both twins are cruised as files of their own.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      exportsFields: ['exports'],
      mainFields: ['types', 'typings', 'module', 'main'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
