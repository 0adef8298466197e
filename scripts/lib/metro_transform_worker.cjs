// Expo's transform worker, with two changes for the Android release bundle:
// - its modules are transformed for Expo's graph optimisation (android_release_graph.cjs);
// - the web streams polyfill that Expo adds to every bundle becomes an empty module. It is about
//   60 KB of script (100 KB of Hermes bytecode), run at every start, and nothing in the app on
//   Android reads a stream: requests go through axios's XMLHttpRequest adapter and push messages
//   come from Firebase.
// Expo's CLI runs it under a supervising worker that keys the transform cache by Expo's worker
// alone; metro.config.js puts a key of this file's own into the transformer config.
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

const { isAndroidRelease, withGraphOptimisation } = require('./android_release_graph.cjs');

const streamsPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    const left = options.platform === 'android' && streamsPolyfill.test(filename);
    const source = left ? Buffer.from('') : data;
    const transformOptions = isAndroidRelease(options) ? withGraphOptimisation(options) : options;
    return worker.transform(config, projectRoot, filename, source, transformOptions);
  },
};
