import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { BuildSettings } from '@/core/config/build_settings';

import { isOpenableUrl, UrlRefusedError } from './openable_url';
import type { UrlOpener } from './url_opener';

const webPage = /^https?:/i;

/**
 * Android: web pages in a browser tab over the app by default, else through the system. Only the
 * kinds of link the app opens are handed on; any other is refused before the system sees it.
 */
export function createNativeUrlOpener(settings: BuildSettings): UrlOpener {
  return {
    async canOpen(url) {
      return isOpenableUrl(url, settings) && Linking.canOpenURL(url);
    },

    async open(url, mode = 'platformDefault') {
      if (!isOpenableUrl(url, settings)) throw new UrlRefusedError(url);
      if (mode === 'platformDefault' && webPage.test(url)) {
        await openBrowserAsync(url);
        return;
      }
      await Linking.openURL(url);
    },
  };
}
