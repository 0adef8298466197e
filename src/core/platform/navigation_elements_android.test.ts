/** @jest-environment node */
import * as Elements from '@react-navigation/elements';
import { dirname, join } from 'node:path';

import {
  androidModulesUnder,
  namedImportsOf,
  wholeImportsOf,
} from '@/test_support/package_imports';

import * as StandIn from './navigation_elements_android';

/**
 * Resolving the package's `package.json` gives its root folder wherever it is installed.
 */
const nativeStack = join(
  dirname(require.resolve('@react-navigation/native-stack/package.json')),
  'lib',
  'module',
);

const stackModules = androidModulesUnder(nativeStack);

// What the native stack's Android modules import from the package.
const stackImports = [
  ...new Set(stackModules.flatMap((file) => namedImportsOf(file, '@react-navigation/elements'))),
].sort();

describe('the React Navigation elements the Android bundle gives the native stack', () => {
  it('are all the stack takes of the package', () => {
    // The next test compares names, so it is complete only if the stack imports the package by
    // name throughout.
    expect(
      stackModules.flatMap((file) => wholeImportsOf(file, '@react-navigation/elements')),
    ).toEqual([]);
  });

  it('are those the stack imports', () => {
    expect(stackImports).toContain('getHeaderTitle');
    // Equality works both ways: a name the stack needs but the module lacks fails, and so does an
    // export the stack does not import.
    expect(Object.keys(StandIn).sort()).toEqual(stackImports);
  });

  it.each(stackImports)('give the package’s own %s', (name) => {
    const key = name as keyof typeof StandIn;
    expect(StandIn[key]).toBeDefined();
    // Identity matters most for the contexts: a second copy of `HeaderHeightContext` would not see
    // the value given through the first.
    expect(StandIn[key]).toBe(Elements[key]);
  });
});
