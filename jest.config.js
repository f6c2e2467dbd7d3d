// Five projects: the app under jest-expo (Android flavour, so native twins are
// the ones tested), the API client against the real local server, the local
// server itself under plain Node, the release configuration (an Android
// prebuild of app.config.ts), and the other scripts (the server check) under
// plain Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|react-native-svg|standard-navigation)',
      ],
    },
    {
      // The API client and session flows against the real local server over HTTP, in plain
      // Node so that fetch is the real one.
      displayName: 'http',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.http.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'release',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/release.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/release\\.test\\.ts$'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
