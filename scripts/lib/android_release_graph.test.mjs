/*
 * Checks which builds get graph optimisation and tree shaking, and that the caller's objects
 * survive it unchanged. A single set of release options is the base, and each case spreads it into
 * a variant. The serializer wrapper is tested without Metro: a recording function stands in for
 * the real serializer, and the assertions look at the graph and options that reached it. Release
 * graphs must arrive with both flags set, others as the very same objects.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import androidReleaseGraph from './android_release_graph.cjs';

const { isAndroidRelease, withGraphOptimisation, withAndroidTreeShaking } = androidReleaseGraph;

/**
 * Shared by all the suites below, so tests derive copies from it and must not modify it.
 */
const release = { platform: 'android', dev: false, customTransformOptions: { engine: 'hermes' } };

describe('isAndroidRelease', () => {
  // Each row gives a name, the options and the expected answer. The server row replaces
  // `customTransformOptions` whole, so `engine` goes too. In the last row the environment reads as
  // undefined, which counts as a client bundle and gives true.
  const cases = [
    ['the Android release bundle', release, true],
    ['an Android development bundle', { ...release, dev: true }, false],
    ['the web release bundle', { ...release, platform: 'web' }, false],
    ['the iOS release bundle', { ...release, platform: 'ios' }, false],
    [
      'an Android bundle for a server environment',
      { ...release, customTransformOptions: { environment: 'node' } },
      false,
    ],
    ['options without custom transform options', { platform: 'android', dev: false }, true],
  ];
  for (const [name, options, expected] of cases) {
    it(`is ${expected} for ${name}`, () => assert.equal(isAndroidRelease(options), expected));
  }
});

describe('withGraphOptimisation', () => {
  it('turns the optimisation on and leaves the given options as they were', () => {
    const optimised = withGraphOptimisation(release);
    assert.deepEqual(optimised.customTransformOptions, { engine: 'hermes', optimize: 'true' });
    assert.equal(optimised.platform, 'android');
    // The nested object is the one at risk: a shallow copy of the options alone would share it and
    // leak `optimize` into the input.
    assert.deepEqual(release.customTransformOptions, { engine: 'hermes' });
  });
});

describe('withAndroidTreeShaking', () => {
  const graphOf = (transformOptions) => ({ transformOptions, dependencies: new Map() });
  const serializerOptions = { output: 'static', usedExports: false };

  // Sends a graph through the wrapper and returns what the inner serializer received. The check on
  // 'bundle' shows that the wrapper hands back the inner result.
  function seen(graph) {
    const calls = [];
    const serializer = withAndroidTreeShaking((...args) => {
      calls.push(args);
      return 'bundle';
    });
    assert.equal(serializer('entry', [], graph, { serializerOptions }), 'bundle');
    const [[entryPoint, , passedGraph, options]] = calls;
    assert.equal(entryPoint, 'entry');
    return { passedGraph, options };
  }

  it('tree-shakes the Android release graph, with the flag its modules were made with', () => {
    const graph = graphOf(release);
    const { passedGraph, options } = seen(graph);
    assert.equal(passedGraph.transformOptions.customTransformOptions.optimize, 'true');
    assert.equal(options.serializerOptions.usedExports, true);
    // `usedExports` started as false and is overwritten, while the neighbouring option is carried
    // over.
    assert.equal(options.serializerOptions.output, 'static');
    // The modules are the graph's own, so that what the serializer drops is dropped from it.
    assert.equal(passedGraph.dependencies, graph.dependencies);
    // The flag sits on a derived object whose prototype is the graph, so the original still has
    // none.
    assert.equal(graph.transformOptions.customTransformOptions.optimize, undefined);
  });

  it('passes every other graph through untouched', () => {
    for (const transformOptions of [
      { ...release, platform: 'web' },
      { ...release, dev: true },
    ]) {
      const graph = graphOf(transformOptions);
      const { passedGraph, options } = seen(graph);
      // Strict `equal` compares identity here, so even an identical copy would fail.
      assert.equal(passedGraph, graph);
      assert.equal(options.serializerOptions, serializerOptions);
    }
  });
});
