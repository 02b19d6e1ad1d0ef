/**
 * Package layering (docs/architecture.md, "Packages"):
 * - shared layers: marlixcommon, module_app_core, corvaneapp_common, marlix_push_common, test;
 * - feature packages: every other folder under src/ except app;
 * - app: the composition root, may use everything.
 * Feature packages use each other only through their public entry, src/<package>/index.ts.
 */
const shared = '^src/(marlixcommon|module_app_core|corvaneapp_common|marlix_push_common|test)/';
const feature = '^src/(?!(?:marlixcommon|module_app_core|corvaneapp_common|marlix_push_common|test|app)/)([^/]+)/';

module.exports = {
  forbidden: [
    {
      name: 'shared-imports-feature',
      comment: 'The shared layers never import feature packages or the app.',
      severity: 'error',
      from: {
        path: shared,
        // Exemptions: tests in a shared layer that also drive feature readers; they belong in those packages.
        pathNot: [
          '^src/marlixcommon/net/client_redirect\\.test\\.ts$',
          '^src/marlixcommon/util/json_reader\\.property\\.test\\.ts$',
        ],
      },
      to: { path: '^src/(?!(marlixcommon|module_app_core|corvaneapp_common|marlix_push_common|test)/)' },
    },
    {
      name: 'feature-imports-app',
      comment: 'Feature packages do not import the app; what they share belongs in a shared layer.',
      severity: 'error',
      from: { path: feature },
      to: {
        path: '^src/app/',
        // Exemption: the store redirect is the app's platform layer; the start page's update dialog uses it too.
        pathNot: ['^src/app/store_redirect/store_redirect\\.ts$'],
      },
    },
    {
      name: 'feature-deep-import',
      comment: "A feature package uses another one only through its public entry, src/<package>/index.ts.",
      severity: 'error',
      from: { path: feature },
      to: {
        path: feature,
        // Tests may also use another package's test support. The map view entry keeps Leaflet out of index.ts.
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$', '^src/[^/]+/test_support/', '^src/map_module/map_view\\.ts$'],
      },
    },
    {
      name: 'test-support-in-production',
      comment: 'Test support (src/<package>/test_support/, src/test/) and tests are for tests only; the build never includes them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/[^/]+/test_support/', '^src/test/'] },
      to: { path: ['\\.test\\.tsx?$', '^src/[^/]+/test_support/', '^src/test/'] },
    },
    {
      name: 'no-circular',
      comment:
        'No import circles between files. Type-only imports vanish at build time, a lazy page ' +
        '(a dynamic import) may show a card that opens that page again, and two packages may use each ' +
        "other's public entry (index.ts).",
      severity: 'error',
      from: { path: '^src/' },
      to: {
        circular: true,
        viaOnly: { pathNot: '^src/[^/]+/index\\.ts$', dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
