/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as Svg from 'react-native-svg';

import { namedImportsOf, wholeImportsOf } from '@/test_support/package_imports';

import * as StandIn from './svg_elements_android';

// metro.config.js gives the stand-in to every module in the charts' folder on Android.
const chartsDir = resolve(__dirname, '..', '..', 'presentation', 'shared', 'widgets', 'charts');
/**
 * `chart.test.tsx` also ends in `.tsx`, so the second pattern is what keeps tests out. Reading the
 * folder means a chart module added later is checked with no edit here.
 */
const chartModules = readdirSync(chartsDir)
  .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
  .map((name) => join(chartsDir, name));

const chartImports = [
  ...new Set(chartModules.flatMap((file) => namedImportsOf(file, 'react-native-svg'))),
].sort();

describe('the react-native-svg elements the Android bundle gives the charts', () => {
  it('are the Svg element as the default and the elements the charts import', () => {
    const defaults = chartModules.flatMap((file) => wholeImportsOf(file, 'react-native-svg'));
    expect(defaults.every((text) => /^import Svg\b/.test(text))).toBe(true);
    expect(chartImports).toContain('Path');
    expect(Object.keys(StandIn).sort()).toEqual(['default', ...chartImports].sort());
    expect(StandIn.default.name).toBe(Svg.default.name);
  });

  it.each(chartImports)('give the package’s %s element', (name) => {
    const key = name as Exclude<keyof typeof StandIn, 'default'>;
    expect(typeof StandIn[key]).toBe('function');
    expect(StandIn[key].name).toBe(Svg[key].name);
  });
});
