import type { UrlOpener } from './url_opener';

/** What the adapter needs of the browser window. */
export interface BrowserWindowApi {
  /** Opens a web page in a new tab. */
  openTab(url: string): void;
  /** Hands a link to the browser in place, for schemes another application handles. */
  assignLocation(url: string): void;
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
// Links that another application (mail, phone, messages) takes over, not a page of the web.
const handedOverSchemes = new Set(['mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * The browser opens web pages in a new tab, in both modes (the app's own page stays where it
 * is), and hands "mailto:", "tel:" and "sms:" links to the application that takes them.
 */
export function browserUrlOpener(browser: () => BrowserWindowApi): UrlOpener {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== undefined && openableSchemes.has(scheme);
    },

    async open(url) {
      const scheme = schemeOf(url);
      if (scheme === undefined || !openableSchemes.has(scheme)) {
        throw new Error(`The browser cannot open "${url}".`);
      }
      if (handedOverSchemes.has(scheme)) browser().assignLocation(url);
      else browser().openTab(url);
    },
  };
}

export const webUrlOpener = browserUrlOpener(() => ({
  openTab: (url) => {
    window.open(url, '_blank', 'noopener');
  },
  assignLocation: (url) => window.location.assign(url),
}));
