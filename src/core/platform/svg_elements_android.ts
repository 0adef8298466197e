// What the charts take from react-native-svg, for the Android bundle: metro.config.js points their
// imports of react-native-svg here. The package's index brings in every element, filter, native
// component and its XML and URI loaders (~100 KB of script); the charts draw with these eight.
// Each is required from its own module (its TypeScript source, which the bundler builds with the
// native components' view configs) and typed as the package's declarations give it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Svg from 'react-native-svg';

interface ElementModule<T> {
  default: T;
}

export default (require('react-native-svg/src/elements/Svg') as ElementModule<typeof Svg.Svg>)
  .default;
export const Circle = (
  require('react-native-svg/src/elements/Circle') as ElementModule<typeof Svg.Circle>
).default;
export const Defs = (
  require('react-native-svg/src/elements/Defs') as ElementModule<typeof Svg.Defs>
).default;
export const G = (require('react-native-svg/src/elements/G') as ElementModule<typeof Svg.G>)
  .default;
export const Line = (
  require('react-native-svg/src/elements/Line') as ElementModule<typeof Svg.Line>
).default;
export const LinearGradient = (
  require('react-native-svg/src/elements/LinearGradient') as ElementModule<
    typeof Svg.LinearGradient
  >
).default;
export const Path = (
  require('react-native-svg/src/elements/Path') as ElementModule<typeof Svg.Path>
).default;
export const Stop = (
  require('react-native-svg/src/elements/Stop') as ElementModule<typeof Svg.Stop>
).default;
