import { loopbackHosts, type BuildSettings } from '@/core/config/build_settings';

/** Schemes handed to the application that takes them, each with something after the colon. */
const handedOverSchemes = new Set(['mailto:', 'tel:', 'sms:']);

function isLoopbackBuild(settings: BuildSettings): boolean {
  return loopbackHosts.has(new URL(settings.serviceOrigin).hostname);
}

/**
 * Whether the app opens this link: web pages over https (the service's pages, the developer's,
 * the WhatsApp address), plain http only towards a loopback host in a build for a loopback
 * service, and "mailto:", "tel:" and "sms:" links. Anything else (an intent, a file, another
 * application's scheme) is refused.
 */
export function isOpenableUrl(link: string, settings: BuildSettings): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  if (url.protocol === 'http:') {
    return isLoopbackBuild(settings) && loopbackHosts.has(url.hostname);
  }
  return handedOverSchemes.has(url.protocol) && url.pathname.trim() !== '';
}

export class UrlRefusedError extends Error {
  override name = 'UrlRefusedError';

  constructor(link: string) {
    super(`The app does not open links like "${link.slice(0, 60)}".`);
  }
}
