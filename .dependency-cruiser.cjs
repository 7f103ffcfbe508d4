// The layers of the app and what each may import, checked by `npm run check:layers`.
// routes → screens → components → store → services → utils → constants → domain; platform/ holds the seams.
// Tests and test helpers may reach across layers to wire what they test, so the layer rules
// look at product code only; the cycle rule looks at everything.

// Test helpers live in testing/ at the root, which no layer rule names.
const TESTS = '(\\.test\\.tsx?$|^testing/|/fake\\.tsx?$|^jest\\.setup\\.ts$)';
const APP = '^(domain|constants|utils|services|store|platform|components|screens|routes)/';
// The app's code: what a route (expo-router's entry finds routes by their files) can reach.
const PRODUCT = '^(domain|constants|utils|services|store|platform|components|screens|routes)/';
const STARTS = '^routes/.+$';

// Libraries that reach a device facility or an outside service: only their seam in platform/
// may import them, so that screens, stores and services stay testable against the fakes.
const PLATFORM_LIBRARIES = [
  'expo-application',
  'expo-constants',
  'expo-document-picker',
  'expo-file-system',
  'expo-font',
  'expo-haptics',
  'expo-linking',
  'expo-notifications',
  'expo-sharing',
  'firebase',
  '@firebase/[^/]+',
  'react-native-mmkv',
  'react-native-share',
  'react-native-view-shot',
];
const platformLibrary = `^node_modules/(${PLATFORM_LIBRARIES.join('|')})/`;

/** A rule that forbids `from` (product code in a folder) to import anything matching `to`. */
function layer(name, comment, from, to) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: TESTS }, to };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import cycles, type-only ones included, make load order and layering fragile.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A file that imports nothing and that nothing imports is dead, or was forgotten.',
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.d\\.ts$', STARTS] },
      to: {},
    },
    {
      name: 'no-unreachable-product-code',
      comment: 'Product code that no route reaches is dead, even if it imports something.',
      severity: 'error',
      from: { path: STARTS },
      to: { path: PRODUCT, pathNot: [TESTS, STARTS], reachable: false },
    },
    {
      name: 'no-unused-fakes',
      comment: 'A seam fake that neither the jest setup nor a test uses is dead.',
      severity: 'error',
      from: { path: '(^jest\\.setup\\.ts$|\\.test\\.tsx?$|^testing/)' },
      to: { path: '/fake\\.tsx?$', reachable: false },
    },
    {
      name: 'not-to-dev-dep',
      comment:
        'Product code ships without devDependencies: an import of one works in tests and breaks the build. ' +
        'Types alone vanish at build time and are allowed.',
      severity: 'error',
      from: { path: PRODUCT, pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'], pathNot: '^node_modules/@types/' },
    },
    layer('domain-is-a-leaf', 'The domain types import nothing, so every layer may import them.', '^domain/', {
      pathNot: '^domain/',
    }),
    layer(
      'constants-are-leaves',
      'Fixed tables and the theme import only the domain types and each other.',
      '^constants/',
      { pathNot: '^(domain|constants)/' },
    ),
    layer(
      'utils-are-pure',
      'utils/ is plain TypeScript: domain types, constants, other utils and a few pure libraries.',
      '^utils/',
      { pathNot: '^(domain|constants|utils)/|^node_modules/valibot/' },
    ),
    layer(
      'services-below-the-store',
      'Services know the domain, constants, utils and the seam interfaces, never the seams themselves.',
      '^services/',
      { path: '^(store|components|screens|routes)/|^platform/', pathNot: '^platform/[^/]+/types\\.ts$' },
    ),
    layer('store-below-the-screens', 'The store never imports screens or components.', '^store/', {
      path: '^(components|screens|routes)/',
    }),
    layer('platform-is-a-seam', 'A seam wraps a device facility; it never reaches up into the app.', '^platform/', {
      path: '^(store|services|components|screens|routes)/',
    }),
    layer('components-below-screens', 'Components never import screens or route files.', '^components/', {
      path: '^(screens|routes)/',
    }),
    layer('screens-below-routes', 'Screens never import route files; routes re-export screens.', '^screens/', {
      path: '^routes/',
    }),
    {
      name: 'platform-libraries-in-platform',
      comment: 'Device and outside-service libraries are imported only by their seam in platform/.',
      severity: 'error',
      from: { path: APP, pathNot: `^platform/|${TESTS}` },
      to: { path: platformLibrary },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing is a typo or a missing dependency.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // Type-only imports count: they make cycles and cross layers just the same.
    tsPreCompilationDeps: true,
    // The jest setup and tests reach the seam fakes through these.
    exoticRequireStrings: ['jest.requireActual', 'jest.requireMock'],
    // Read node_modules where it is, even when it is a link to another checkout's.
    preserveSymlinks: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist[^/]*|test-results[^/]*|playwright-report|\\.expo|bench|e2e|scripts)/' },
    // Platform files (`x.native.ts`, `x.web.ts`) sit behind one import; resolve the native one
    // first, as the type checker does. The web files are cruised as files of their own.
    enhancedResolveOptions: {
      extensions: [
        '.native.ts',
        '.native.tsx',
        '.ts',
        '.tsx',
        '.web.ts',
        '.web.tsx',
        '.d.ts',
        '.js',
        '.mjs',
        '.cjs',
        '.json',
      ],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    moduleSystems: ['es6', 'cjs'],
    reporterOptions: { text: { highlightFocused: true } },
  },
};
