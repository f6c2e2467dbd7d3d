const { readdirSync } = require('node:fs');
const { basename, join, resolve } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's layers, from the routes down: src/app → src/screens → src/documents → src/core →
// src/navigation → src/ui. Imports run one way only; the plain-data routes module
// (src/navigation/routes.ts) is the one thing every layer may use.
// ESLint runs from the project root (npm run lint).
const src = resolve('src');
const screens = readdirSync(join(src, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const routeFiles = readdirSync(join(src, 'app')).filter((name) => /\.tsx?$/.test(name));

const below = (target, froms) => froms.map((from) => ({ target, from }));

const layerZones = [
  ...below('./src/ui', ['./src/app', './src/screens', './src/documents', './src/core']),
  {
    target: './src/ui',
    from: './src/navigation',
    except: ['./routes.ts'],
    message: 'Shared components know nothing of navigation but the routes module.',
  },
  ...below('./src/navigation', ['./src/app', './src/screens', './src/documents', './src/core']),
  ...below('./src/core', ['./src/app', './src/screens', './src/documents']),
  ...below('./src/documents', ['./src/app', './src/screens']),
  ...below('./src/screens', ['./src/app']),
];

// What two screens share moves down to core/, documents/ or ui/.
const screenZones = screens.map((screen) => ({
  target: `./src/screens/${screen}`,
  from: './src/screens',
  except: [`./${screen}`],
  message: 'A screen never imports another screen’s folder; move what they share down a layer.',
}));

// A route file only re-exports its own screen; the root layout its layout.
const routeZones = routeFiles.flatMap((file) => {
  const target = `./src/app/${file}`;
  const name = basename(file).replace(/\.tsx?$/, '');
  const others = ['./src/ui', './src/navigation', './src/documents'].map((from) => ({
    target,
    from,
  }));
  if (name === '_layout') {
    return [
      ...others,
      { target, from: './src/screens' },
      { target, from: './src/core', except: ['./RootLayout.tsx'] },
    ];
  }
  const screen = name.replace(/^\+/, '');
  return [
    ...others,
    { target, from: './src/core' },
    { target, from: './src/screens', except: [`./${screen}`] },
  ];
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'node_modules/*',
      '.expo/*',
      'test-results*/*',
      'test-reports/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**'],
    // Tests may reach across to build their fixtures; the shipped code may not.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...screenZones, ...routeZones] },
      ],
    },
  },
  {
    // The API client and the session store run below every component.
    files: ['src/core/api.ts', 'src/core/sessionStore.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'],
          patterns: [
            './auth',
            './Gate',
            './RootLayout',
            './ErrorBoundary',
            './alerts',
            './updates/*',
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);
