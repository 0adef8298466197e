import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlOpener } from './url_opener';

const webPage = /^https?:/i;

/** Android: web pages in a browser tab over the app by default, else through the system. */
export const nativeUrlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),

  async open(url, mode = 'platformDefault') {
    if (mode === 'platformDefault' && webPage.test(url)) {
      await openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  },
};
