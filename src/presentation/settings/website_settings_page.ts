import type { BuildSettings } from '@/core/config/build_settings';
import type { UrlOpener } from '@/core/platform/url_opener';

/**
 * Opens the website's settings page in the browser when an application can open it; a page
 * that cannot be opened is ignored.
 */
export async function openWebsiteSettings(opener: UrlOpener, settings: BuildSettings) {
  const url = `${settings.webUrl}/settings`;
  try {
    if (await opener.canOpen(url)) await opener.open(url, 'externalApplication');
  } catch {
    // Nothing to show: the settings stay reachable through the browser itself.
  }
}
