/** @jest-environment node */
import * as Native from '@react-navigation/native';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  androidModulesUnder,
  namedImportsOf,
  wholeImportsOf,
  withRelativeImports,
} from '@/test_support/package_imports';

import * as StandIn from './navigation_native_android';

/**
 * Finds a package's `lib/module` folder from where its `package.json` resolves, whatever the
 * install location.
 */
const modulesOf = (name: string) =>
  join(dirname(require.resolve(`${name}/package.json`)), 'lib', 'module');

// The elements modules the Android bundle has: those navigation_elements_android.ts requires,
// with what they import.
const elementsModules = withRelativeImports(
  [
    'Header/getDefaultHeaderHeight.js',
    'Header/getHeaderTitle.js',
    'Header/HeaderBackContext.js',
    'Header/HeaderHeightContext.js',
    'Header/HeaderShownContext.js',
    'Header/HeaderTitle.js',
    'SafeAreaProviderCompat.js',
    'useFrameSize.js',
  ].map((file) => join(modulesOf('@react-navigation/elements'), file)),
);

/**
 * Two levels up from `src/core/platform`, which is `src`.
 */
const srcDir = resolve(__dirname, '..', '..');
/**
 * Takes the TypeScript files at any depth, leaving out tests and paths containing `test_support`:
 * `connectivity_web.ts` stays, `connectivity_web.test.ts` goes.
 */
const appModules = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$|test_support/.test(name))
  .map((name) => join(srcDir, name));

const importers = [
  ...appModules,
  ...androidModulesUnder(modulesOf('@react-navigation/native-stack')),
  ...elementsModules,
];

// What the app, the native stack and those elements import from the package on Android.
const imports = [
  ...new Set(importers.flatMap((file) => namedImportsOf(file, '@react-navigation/native'))),
].sort();

describe('the part of @react-navigation/native the Android bundle gives', () => {
  it('is all the app, the native stack and its elements take of the package', () => {
    // Names can be compared only if no importer takes the package whole, hence the empty list.
    expect(importers.flatMap((file) => wholeImportsOf(file, '@react-navigation/native'))).toEqual(
      [],
    );
  });

  it('is what the app, the native stack and its elements import', () => {
    // Two names known to be in use show that the scan found real imports before the exact
    // comparison.
    expect(imports).toEqual(expect.arrayContaining(['NavigationContainer', 'useTheme']));
    // Both lists are sorted, so only the names count, and a missing export fails just as a surplus
    // one does.
    expect(Object.keys(StandIn).sort()).toEqual(imports);
  });

  it.each(imports)('gives the package’s own %s', (name) => {
    const key = name as keyof typeof StandIn;
    expect(StandIn[key]).toBeDefined();
    // The same object, not merely an equal one, since React contexts work by identity between
    // provider and reader.
    expect(StandIn[key]).toBe(Native[key]);
  });
});
