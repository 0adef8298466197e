/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The first screen test of a file also pays for transforming the screen's modules on a cold
  // cache, which can take several seconds on a busy machine.
  testTimeout: 20_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    // Their default entry is an ES module file (.mjs); Jest takes the CommonJS builds beside it.
    '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js',
    // Modules the package's exports do not offer; the Android bundle resolves them the same way.
    '^@react-navigation/(elements|native)/lib/module/(.*)$':
      '<rootDir>/node_modules/@react-navigation/$1/lib/module/$2',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-safe-area-context|react-native-screens))',
  ],
};
