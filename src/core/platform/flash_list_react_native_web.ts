// What FlashList takes from react-native, for the web build: metro.config.js points FlashList's
// requires of react-native here. FlashList is CommonJS, so its require('react-native') would
// otherwise bring in react-native-web's index and, with it, every component react-native-web has.
// Named exports from react-native are each turned into their own react-native-web module.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
