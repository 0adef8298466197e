import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener';

/** Opens links through the system (browser, mail app); on the web, a new tab. */
export const linkingUrlOpener: UrlOpener = {
  async open(url) {
    await Linking.openURL(url);
  },
};
