const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The subsystems of core/, each with the folders it may import; no arrow runs back. Every folder
// may also import the root's shared modules; Helpers, which gathers them all, is imported by none.
const SUBSYSTEMS = {
  foundation: [],
  store: ['foundation'],
  host: ['foundation'],
  device: ['foundation', 'store', 'host'],
  accounts: ['foundation', 'store', 'host', 'device'],
  workspace: ['foundation', 'store', 'host', 'device'],
};
const FOLDERS = Object.keys(SUBSYSTEMS).map((name) => `./core/${name}`);
const ROOT_SHARED = ['./core/account.ts', './core/backgroundAlerts.ts', './core/operationOrder.ts'];
const UI = ['./app', './screens', './components'];

// What runs only on the developer's machine or in CI, never in the app: it may import the
// development packages too. The app's modules import only what the app declares for itself.
const DEVELOPMENT_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.testing.ts',
  'test/**',
  'bench/**',
  'scripts/**',
  'e2e/**',
  'devhost/**',
  '*.config.{js,ts}',
  '.dependency-cruiser.cjs',
];

const layerZones = [
  ...Object.entries(SUBSYSTEMS).map(([name, allowed]) => ({
    target: `./core/${name}`,
    from: [
      ...Object.keys(SUBSYSTEMS)
        .filter((other) => other !== name && !allowed.includes(other))
        .map((other) => `./core/${other}`),
      './core/Helpers.ts',
      ...UI,
    ],
    message: `core/${name} may import only ${['the root', ...allowed].join(', ')} of core/.`,
  })),
  {
    target: ROOT_SHARED,
    from: [...FOLDERS, './core/Helpers.ts', ...UI],
    message: "The root's shared modules import no subsystem.",
  },
  {
    target: './platform',
    from: ['./core', './app', './screens'],
    message: 'The platform seam imports none of the app but its shared components.',
  },
  {
    target: ['./screens', './components'],
    from: ['./app/App.tsx', './app/RootNavigator.tsx'],
    message: "Screens take the shell's types from app/routes.ts, never from the navigator.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      // Value imports; .dependency-cruiser.cjs also counts the type imports that this rule skips.
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: DEVELOPMENT_FILES,
          optionalDependencies: false,
          peerDependencies: false,
          // The bare page of the benchmark has a package file of its own but uses this one's.
          packageDir: path.dirname(require.resolve('./package.json')),
        },
      ],
    },
  },
  {
    // The direction binds the app's modules; a test may drive several subsystems together.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
]);
