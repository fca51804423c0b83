// The layer rules of the house, checked by scripts/test.sh: a break fails CI.
const product = '^(src|packages/[^/]+/src)/';
// Test support beside the tests counts as a test file.
const testFile = '\\.(test|int\\.test|fuzz\\.test|test-support)\\.tsx?$';
// The top floor: the entry and start-up, the app root with its route table and router, the host wiring.
const top = ['^src/(app|host)/', '^src/(main|start-up)\\.tsx$'];

/** @type {import("dependency-cruiser").IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle (imports of types only cannot form one at run time, so they are left out).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'packages-never-import-src',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^src/' },
    },
    {
      name: 'product-never-imports-standin-or-test',
      severity: 'error',
      from: { path: product, pathNot: testFile },
      to: { path: '^(standin|test|e2e|bench)/' },
    },
    {
      name: 'product-never-imports-test-support',
      comment:
        "Test support and the packages' test doubles (their /testing entry) are for tests and stand-ins.",
      severity: 'error',
      from: { path: product, pathNot: testFile },
      to: { path: ['\\.test-support\\.tsx?$', '^packages/[^/]+/src/testing\\.ts$'] },
    },
    {
      name: 'data-never-imports-pages-or-widgets',
      severity: 'error',
      from: { path: '^src/(datasource|repositories)/', pathNot: testFile },
      to: { path: '^src/(screens|widgets)/' },
    },
    // The floors, lowest first: packages; the record vocabulary (records); models, data and state (helpers,
    // shared, utils, l10n, datasource, repositories, providers, and config's route declarations, themes and
    // constants); widgets; pages (screens); the top.
    {
      name: 'data-floors-never-import-state',
      severity: 'error',
      from: { path: '^src/datasource/', pathNot: testFile },
      to: { path: '^src/(repositories|providers)/' },
    },
    {
      name: 'records-stand-on-packages-only',
      severity: 'error',
      from: { path: '^src/records/', pathNot: testFile },
      to: { path: '^src/', pathNot: '^src/records/' },
    },
    {
      name: 'lower-floors-never-import-widgets-pages-or-top',
      severity: 'error',
      from: {
        path: '^src/(helpers|shared|utils|l10n|datasource|repositories|providers|config)/',
        pathNot: testFile,
      },
      to: { path: ['^src/(widgets|screens)/', ...top] },
    },
    {
      name: 'widgets-never-import-pages-or-top',
      severity: 'error',
      from: { path: '^src/widgets/', pathNot: testFile },
      to: { path: ['^src/screens/', ...top] },
    },
    {
      name: 'pages-never-import-the-top',
      severity: 'error',
      from: { path: '^src/screens/', pathNot: testFile },
      to: { path: top },
    },
    {
      name: 'page-groups-never-import-each-other',
      comment: 'What page groups share lives in providers/ or widgets/.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: testFile },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'types', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
