// Expo's transform worker, with one change: the Android bundle gets the web streams polyfill that
// Expo adds to every bundle as an empty module. It is about 60 KB of script (100 KB of Hermes
// bytecode), run at every start, and nothing in the app on Android reads a stream: requests go
// through axios's XMLHttpRequest adapter and push messages come from Firebase.
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

const streamsPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...worker,
  // Transforms cached before the change are not taken for ones made with it.
  getCacheKey: (config) => `${worker.getCacheKey(config)}-without-android-streams`,
  transform(config, projectRoot, filename, data, options) {
    const left = options.platform === 'android' && streamsPolyfill.test(filename);
    return worker.transform(config, projectRoot, filename, left ? Buffer.from('') : data, options);
  },
};
