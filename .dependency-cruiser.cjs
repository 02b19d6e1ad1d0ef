/**
 * Package layering (docs/architecture.md, "Packages"), bottom to top:
 *   marlixcommon (toolkit) < module_app_core, marlix_push_common < corvaneapp_common (UI kit)
 *   < feature packages (every other folder under src/ but test and app) < app (composition root).
 * Production code imports only its own layer's package or layers below; tests and test support may
 * use the layers above to render what they test (a navigator, the UI kit's theme).
 * Feature packages use each other only through their public entry, src/<package>/index.ts, and
 * never both ways.
 */
const fs = require('node:fs');
const path = require('node:path');

const notTest = ['\\.test\\.tsx?$', '^src/[^/]+/test_support/', '^src/test/'];

/** Every layer, with the packages it holds; a layer may import the ones before it. */
const layers = [
  ['marlixcommon'],
  ['module_app_core', 'marlix_push_common'],
  ['corvaneapp_common'],
];
const shared = layers.flat();
const notFeature = [...shared, 'test', 'app'];
const feature = `^src/(?!(?:${notFeature.join('|')})/)([^/]+)/`;

/** Imports of a layer above that stay for now, each with its reason (none at present). */
const layerExemptions = {};

const layerRules = layers.flatMap((packages, i) => {
  const allowed = layers.slice(0, i + 1).flat();
  return packages.map((name) => ({
    name: `layer-${name}`,
    comment: `${name} imports only ${allowed.join(', ')} (and libraries).`,
    severity: 'error',
    from: { path: `^src/${name}/`, pathNot: notTest },
    to: { path: `^src/(?!(${allowed.join('|')})/)`, pathNot: layerExemptions[name] ?? [] },
  }));
});

/**
 * Feature packages that import each other both ways: a pair stays allowed only with its reason here.
 */
const mutualExemptions = [];

/**
 * The package graph of the production code, read from its import lines, to find the feature
 * packages that import each other. Each pair found becomes a rule on both directions, so the check
 * names every import of the pair.
 */
function mutualFeaturePairs() {
  const src = path.join(__dirname, 'src');
  const features = fs
    .readdirSync(src, { withFileTypes: true })
    .filter((d) => d.isDirectory() && !notFeature.includes(d.name))
    .map((d) => d.name);
  const edges = new Set();
  const testFile = notTest.map((p) => new RegExp(p));
  const specifier = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"](\.[^'"]+)['"]/g;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name)) {
        const relative = path.relative(__dirname, file).split(path.sep).join('/');
        if (testFile.some((re) => re.test(relative))) continue;
        const from = relative.split('/')[1];
        for (const match of fs.readFileSync(file, 'utf8').matchAll(specifier)) {
          const target = path.relative(src, path.resolve(path.dirname(file), match[1])).split(path.sep)[0];
          if (target !== from && features.includes(target)) edges.add(`${from}>${target}`);
        }
      }
    }
  };
  for (const name of features) walk(path.join(src, name));
  const exempt = (a, b) => mutualExemptions.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  return [...edges]
    .map((edge) => edge.split('>'))
    .filter(([a, b]) => edges.has(`${b}>${a}`) && !exempt(a, b));
}

const mutualRules = mutualFeaturePairs().map(([a, b]) => ({
  name: 'feature-mutual-import',
  comment: `${a} and ${b} import each other; one of the two directions has to go.`,
  severity: 'error',
  from: { path: `^src/${a}/`, pathNot: notTest },
  to: { path: `^src/${b}/` },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'shared-imports-feature',
      comment: 'The shared layers never import feature packages or the app.',
      severity: 'error',
      from: {
        path: `^src/(${shared.join('|')}|test)/`,
        // Exemptions: tests in a shared layer that also drive feature readers; they belong in those packages.
        pathNot: [
          '^src/marlixcommon/net/client_redirect\\.test\\.ts$',
          '^src/marlixcommon/util/json_reader\\.property\\.test\\.ts$',
        ],
      },
      to: { path: `^src/(?!(${shared.join('|')}|test)/)` },
    },
    {
      name: 'feature-imports-app',
      comment: 'Feature packages do not import the app; what they share belongs in a shared layer.',
      severity: 'error',
      from: { path: feature },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-deep-import',
      comment: 'A feature package uses another one only through its public entry, src/<package>/index.ts.',
      severity: 'error',
      from: { path: feature },
      to: {
        path: feature,
        // Tests may also use another package's test support. The map view entry keeps Leaflet out of index.ts.
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$', '^src/[^/]+/test_support/', '^src/map_module/map_view\\.ts$'],
      },
    },
    ...mutualRules,
    {
      name: 'test-support-in-production',
      comment: 'Test support (src/<package>/test_support/, src/test/) and tests are for tests only; the build never includes them.',
      severity: 'error',
      from: { path: '^src/', pathNot: notTest },
      to: { path: notTest },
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
