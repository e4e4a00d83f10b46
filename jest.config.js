// Two projects: the app (jest-expo, React Native) and the store/rules suites that talk to the
// Firestore emulator from Node (the firebase SDK's Node build).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|color(-string|-convert|-name)?|@shopify/flash-list|@material/.*|firebase|@firebase/.*|d3-.*))',
];

module.exports = {
  // A busy machine (the whole suite runs in parallel) can slow a screen test past 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.act-warnings.js'],
      moduleNameMapper: { '^nevrasa-dataset$': '<rootDir>/e2e/fixtures/minimal.json' },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.(t|j|mj)sx?$': 'babel-jest' },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/firestore-rules/**/*.test.ts'],
      globalSetup: '<rootDir>/scripts/jest-emulator-setup.mjs',
      globalTeardown: '<rootDir>/scripts/jest-emulator-teardown.mjs',
    },
  ],
};
