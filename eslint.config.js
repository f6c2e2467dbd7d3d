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

// The local server: app.ts assembles it, the store keeps the sessions and the areas it is given,
// and each area in server/areas/ knows only the core below it, the Area type and shared/.
const serverAreas = readdirSync(resolve('server/areas'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const serverZones = [
  ...serverAreas.map((area) => ({
    target: `./server/areas/${area}`,
    from: './server/areas',
    except: [...new Set([`./${area}`, './shared']), './area.ts'],
    message: 'An area never imports another area’s folder; move what they share to areas/shared/.',
  })),
  ...['./server/app.ts', './server/store.ts', './server/serve.ts'].map((from) => ({
    target: './server/areas',
    from,
    message: 'Areas sit below the store and the app, which hand them what they need.',
  })),
  {
    target: './server/store.ts',
    from: './server/areas',
    except: ['./area.ts'],
    message: 'The store is handed its list of areas; it imports none of them.',
  },
];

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
    // Tests, and the areas' sign-in helper for them, start a whole server to drive it.
    files: ['server/**'],
    ignores: ['**/*.test.ts', 'server/areas/shared/testUsers.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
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
    // Modules that import each other, however far round, cannot be read or moved one at a time.
    // The rule follows the imports that run (a circle of `import type` alone is gone at run time;
    // the server's zones above refuse those too). Tests are left out: nothing imports a test, so
    // none closes a circle, and walking the graph from each of them took most of the rule's time.
    files: ['src/**', 'server/**', 'scripts/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '.ci/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);
