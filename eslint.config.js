const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Dependencies point one way: views → ui → util → controller → routes → api/model →
// framework/platform, with the catalogue and the styles below everything. `ui` holds the shared
// views and `util` the plain helpers, except for the four shared views whose files keep their names
// in `util` and rank with `ui`. Tests and their fakes reach across layers on purpose.
const UTIL_VIEWS = ['app_bar', 'custom_loading', 'shimer_list', 'snap_bar'].map(
  (name) => `src/util/${name}.tsx`,
);
const LAYERS = [
  {
    files: ['src/language/**', 'src/styles/**'],
    above: ['framework', 'platform', 'api', 'model', 'routes', 'controller', 'util', 'ui', 'views'],
  },
  {
    files: ['src/framework/**', 'src/platform/**'],
    above: ['api', 'model', 'routes', 'controller', 'util', 'ui', 'views'],
  },
  { files: ['src/api/**', 'src/model/**'], above: ['routes', 'controller', 'util', 'ui', 'views'] },
  { files: ['src/routes/**'], above: ['api', 'controller', 'util', 'ui', 'views'] },
  { files: ['src/controller/**'], above: ['util', 'ui', 'views'] },
  // A view never builds a request: it asks a controller.
  { files: ['src/util/**'], ignores: UTIL_VIEWS, above: ['api', 'ui', 'views'] },
  { files: ['src/ui/**'], extra: UTIL_VIEWS, above: ['api', 'views'] },
  { files: ['src/views/**'], above: ['api'] },
];

const layerRules = LAYERS.map(({ files, ignores = [], extra = [], above }) => ({
  files: [...files.map((dir) => `${dir}/*.{ts,tsx}`), ...extra],
  ignores: ['**/__tests__/**', ...ignores],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: above.map((layer) => ({
          regex: `^(\\.\\./)+${layer}(/|$)`,
          message: `${files.join(', ')} must not import from src/${layer}/: dependencies point down the layers.`,
        })),
      },
    ],
  },
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  ...layerRules,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'node_modules/*',
      'public/*',
      'bench/floor/dist/*',
      'bench/floor-list/dist/*',
      'bench/floor-push/dist/*',
      'test-results/*',
    ],
  },
]);
