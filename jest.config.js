// Five projects: the app under jest-expo (Android flavour, so native twins are
// the ones tested), the API client against the real local server, the local
// server itself under plain Node, the release configuration (an Android
// prebuild of app.config.ts), and the other scripts (the server check) under
// plain Node.

// The four Node projects compile alike, through one transform that shares what it compiles
// between them (see scripts/jestTransform.js).
const node = {
  testEnvironment: 'node',
  transform: { '^.+\\.[jt]sx?$': '<rootDir>/scripts/jestTransform.js' },
};

module.exports = {
  // The first test of a file pays for what it loads: a screen and the modules it pulls in
  // compiled on a cold transform cache, a local server started, real password hashes. With no
  // transform cache, on a machine loaded three times over, the slowest of them took 27 s (jest's
  // default of 5 s failed them); 60 s leaves room beyond that. Set once here, for every project:
  // jest reads no time-out per project.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/src/test/testingLibrary.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|react-native-svg|standard-navigation)',
      ],
    },
    {
      // The API client and session flows against the real local server over HTTP, in plain
      // Node so that fetch is the real one.
      ...node,
      displayName: 'http',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.http.test.ts'],
    },
    {
      ...node,
      displayName: 'server',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
    },
    {
      ...node,
      displayName: 'release',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/release.test.ts'],
    },
    {
      ...node,
      displayName: 'scripts',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/release\\.test\\.ts$'],
    },
  ],
};
