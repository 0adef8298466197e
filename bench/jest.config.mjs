import unitTests from '../jest.config.js';

/**
 * The benchmarks run through Jest so that they load the app's modules exactly as the unit tests
 * do (Babel with the Expo preset, the same setup file). They print figures and assert nothing
 * about time; one file at a time, so that they do not disturb each other's timings.
 */
export default {
  ...unitTests,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  testEnvironment: 'node',
  maxWorkers: 1,
  testTimeout: 120_000,
};
