// The boundaries `npm run lint` enforces. ARCHITECTURE.md draws the same layers from the code
// and lists these rules (`npm run architecture`).
const {
  LAYERS,
  FEATURES,
  OUTSIDE_SDKS,
  UI_PACKAGES,
  DRAWING_PACKAGES,
  TEST_TOOLS,
} = require('./scripts/layers.cjs');

const folders = (names) => `^src/(${names.join('|')})/`;

// Each layer imports from its own layer and those below it, never from one above.
const layerRules = LAYERS.map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `the ${layer.name} layer (${layer.folders.join(', ')}) imports only from itself and the layers below`,
  severity: 'error',
  from: { path: folders(layer.folders) },
  to: { path: '^src/', pathNot: folders(LAYERS.slice(index).flatMap((l) => l.folders)) },
}));

const listed = LAYERS.flatMap((l) => l.folders);

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'folder-without-layer',
      comment: 'every folder of src belongs to a layer: add it to LAYERS in scripts/layers.cjs',
      severity: 'error',
      from: { path: '^src/', pathNot: [folders(listed), '^src/[^/]+$'] },
      to: {},
    },
    {
      // The index.ts is what a feature offers; the rest may change without asking anyone.
      name: 'feature-deep-import',
      comment: 'a feature uses another feature only through its index.ts',
      severity: 'error',
      from: { path: folders(FEATURES) },
      to: {
        path: folders(FEATURES),
        pathNot: ['^src/$1/', `${folders(FEATURES)}index\\.tsx?$`],
      },
    },
    {
      name: 'sync-shows-no-ui',
      comment:
        'the background steps draw nothing: what a user should see goes out through a ' +
        'callback or the store to the app shell or a screen',
      severity: 'error',
      from: { path: '^src/sync/' },
      to: { path: ['^src/components/', DRAWING_PACKAGES] },
    },
    {
      name: 'sync-has-no-components',
      comment: 'the background steps have no component of their own (.tsx)',
      severity: 'error',
      from: { path: '^src/sync/.+\\.tsx$' },
      to: {},
    },
    {
      // PageHeading shows the store's online count; every other shared component is given
      // what it shows.
      name: 'component-reads-store',
      comment: 'shared components do not read the store, PageHeading excepted',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '^src/components/PageHeading/' },
      to: { path: '^src/store/' },
    },
    {
      name: 'book-pure',
      comment:
        "the book's rules are plain functions over the records: no React or UI package, no " +
        'store, database (its records, paths and checked reads excepted), language, platform, sync or telemetry',
      severity: 'error',
      from: { path: '^src/book/' },
      to: {
        path: [UI_PACKAGES, '^src/(store|cloud|i18n|platform|sync|telemetry)/'],
        pathNot: '^src/cloud/(records|paths|reads)\\.ts$',
      },
    },
    {
      name: 'outside-sdk-outside-adapters',
      comment:
        'packages that reach outside services or the phone are imported only by the adapters ' +
        'in src/platform and src/cloud/firebase; features use getDatabase, getAuth, getService',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(platform|cloud/firebase)/' },
      to: { path: OUTSIDE_SDKS },
    },
    {
      name: 'app-to-harness',
      comment: 'the app never imports the backend, the test harness, the journeys or the benches',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(server|test|e2e|bench|build-checks|scripts)/' },
    },
    {
      name: 'app-to-test-tools',
      comment: 'test libraries belong to tests and to test/',
      severity: 'error',
      from: { path: '^src/' },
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
      comment: 'no two modules load each other, however far round (types may refer to each other)',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'every import resolves to a file',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: [
        '^(dist|dist-e2e|\\.expo|\\.data|coverage|e2e/artifacts)/',
        // The app's tests stand outside its structure: nothing imports a test, and a test may
        // import whatever it checks and the harness, which imports the whole app.
        '^src/.+\\.test(\\.android)?\\.tsx?$',
      ],
    },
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
