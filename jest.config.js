/** App unit, controller and view tests. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|mobx|mobx-react-lite|axios|graphemer|fast-check|pure-rand|color|color-string|color-convert|color-name))',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
