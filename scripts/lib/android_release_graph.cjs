// The Android release bundle is built with Expo's whole-graph optimisation and tree shaking:
// modules are transformed to ES modules first, exports nothing imports are dropped, and modules
// left without a use go with them. Expo switches these on for every platform at once (environment
// variables read by its CLI); here they apply to the Android release bundle only, so the web
// export, its split bundles and the development builds are made as before.

/** Whether Metro's transform or bundle options are those of an Android release bundle. */
function isAndroidRelease(options) {
  const environment = options.customTransformOptions?.environment;
  return (
    options.platform === 'android' &&
    !options.dev &&
    environment !== 'node' &&
    environment !== 'react-server'
  );
}

/** The transform options with Expo's graph optimisation on (the transformer then keeps ESM). */
function withGraphOptimisation(options) {
  return {
    ...options,
    customTransformOptions: { ...options.customTransformOptions, optimize: 'true' },
  };
}

/**
 * Wraps Expo's serializer so that it tree-shakes the Android release bundle's graph. The graph
 * seen by the serializer carries the optimisation flag its modules were transformed with.
 */
function withAndroidTreeShaking(serializer) {
  return (entryPoint, preModules, graph, options) => {
    if (!isAndroidRelease(graph.transformOptions)) {
      return serializer(entryPoint, preModules, graph, options);
    }
    const optimisedGraph = Object.create(graph, {
      transformOptions: { value: withGraphOptimisation(graph.transformOptions) },
    });
    const shakingOptions = {
      ...options,
      serializerOptions: { ...options.serializerOptions, usedExports: true },
    };
    return serializer(entryPoint, preModules, optimisedGraph, shakingOptions);
  };
}

module.exports = { isAndroidRelease, withGraphOptimisation, withAndroidTreeShaking };
