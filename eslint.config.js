const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Dependencies point one way: views → controller → routes → api/model → framework/platform, with
// the catalogue and the styles below everything. `util` holds shared views. Tests and their
// fakes reach across layers on purpose.
const LAYERS = [
  {
    files: ['src/language/**', 'src/styles/**'],
    above: ['framework', 'platform', 'api', 'model', 'routes', 'controller', 'util', 'views'],
  },
  {
    files: ['src/framework/**', 'src/platform/**'],
    above: ['api', 'model', 'routes', 'controller', 'util', 'views'],
  },
  { files: ['src/api/**', 'src/model/**'], above: ['routes', 'controller', 'util', 'views'] },
  { files: ['src/routes/**'], above: ['api', 'controller', 'util', 'views'] },
  { files: ['src/controller/**'], above: ['util', 'views'] },
  // A view never builds a request: it asks a controller.
  { files: ['src/views/**', 'src/util/**'], above: ['api'] },
];

const layerRules = LAYERS.map(({ files, above }) => ({
  files: files.map((dir) => `${dir}/*.{ts,tsx}`),
  ignores: ['**/__tests__/**'],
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
      'test-results/*',
    ],
  },
]);
