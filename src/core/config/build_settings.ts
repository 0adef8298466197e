/**
 * Settings fixed when the app is built. They come from the Expo config's `extra`
 * (filled from environment variables in app.config.ts); nothing is read from a file at run time.
 */
export interface BuildSettings {
  /** Origin of the REST service, e.g. "https://api.varimbelo.com". */
  readonly serviceOrigin: string;
  /** The service's public web address, used for links, e.g. "https://varimbelo.com". */
  readonly webUrl: string;
  /** The web address without its scheme, as shown to people ("varimbelo.com"). */
  readonly webHost: string;
  readonly contactEmail: string;
  readonly developerUrl: string;
  /** Development builds log HTTP traffic and may use the reference service's dev hooks. */
  readonly isDevelopment: boolean;
  /**
   * Whether the browser build takes its push messages from the reference service's push stream,
   * which stands in for Firebase there: in development builds, and in other builds made for the
   * local reference service (the demo and the journeys) that ask for it.
   */
  readonly referencePushStream: boolean;
}

export interface RawBuildSettings {
  serviceHost?: unknown;
  webUrl?: unknown;
  contactEmail?: unknown;
  developerUrl?: unknown;
  referencePushStream?: unknown;
}

export const defaultRawBuildSettings = {
  serviceHost: 'api.varimbelo.com',
  webUrl: 'https://varimbelo.com',
  contactEmail: 'support@varimbelo.com',
  developerUrl: 'https://varimbelo.com/contact',
} as const;

export const loopbackHosts: ReadonlySet<string> = new Set([
  '127.0.0.1',
  'localhost',
  '::1',
  '[::1]',
]);

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Turns a host ("api.example.com", "api.example.com:8443") or a full origin into an origin.
 * A bare host means https. Plain http is allowed only towards a loopback host.
 */
export function resolveOrigin(hostOrUrl: string, settingName: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(hostOrUrl)
    ? hostOrUrl
    : `https://${hostOrUrl}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    throw new BuildSettingsError(`${settingName} "${hostOrUrl}" is not a valid host or address.`);
  }
  if (url.protocol === 'http:') {
    if (!loopbackHosts.has(url.hostname)) {
      throw new BuildSettingsError(
        `${settingName} "${hostOrUrl}" uses plain http, which is allowed only for a loopback host ` +
          '(127.0.0.1, localhost, ::1). Use https.',
      );
    }
  } else if (url.protocol !== 'https:') {
    throw new BuildSettingsError(`${settingName} "${hostOrUrl}" must use https.`);
  }
  return url.origin;
}

/**
 * Checks a full web address (a page, with its path) as `resolveOrigin` checks an origin, and
 * answers it in its normal form.
 */
export function resolveWebPage(address: string, settingName: string): string {
  const origin = resolveOrigin(address, settingName);
  const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
  if (url.username !== '' || url.password !== '') {
    throw new BuildSettingsError(`${settingName} "${address}" must not carry a user name.`);
  }
  return `${origin}${url.pathname}${url.search}${url.hash}`;
}

const domainLabel = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const emailAddress = new RegExp(`^[A-Za-z0-9._%+-]+@${domainLabel}(?:\\.${domainLabel})+$`);

/**
 * Checks an e-mail address for a "mailto:" link: a plain address and nothing else, so that the
 * setting cannot add recipients, a subject or a body to the link.
 */
export function checkEmailAddress(address: string, settingName: string): string {
  if (!emailAddress.test(address)) {
    throw new BuildSettingsError(`${settingName} "${address}" is not a plain e-mail address.`);
  }
  return address;
}

/** A yes/no build setting: "1" or "true" (any case) for yes; absent or empty for no. */
function flag(value: unknown, settingName: string): boolean {
  const written = text(value, '').toLowerCase();
  if (written === '' || written === '0' || written === 'false') return false;
  if (written === '1' || written === 'true') return true;
  throw new BuildSettingsError(`${settingName} must be 1 or 0, not "${String(value)}".`);
}

export function parseBuildSettings(raw: RawBuildSettings, isDevelopment: boolean): BuildSettings {
  const serviceOrigin = resolveOrigin(
    text(raw.serviceHost, defaultRawBuildSettings.serviceHost),
    'The service host',
  );
  const askedForPushStream = flag(raw.referencePushStream, 'The reference push stream setting');
  // The stream is a hook of the local reference service, never of a real service.
  if (askedForPushStream && !loopbackHosts.has(new URL(serviceOrigin).hostname)) {
    throw new BuildSettingsError(
      'The reference push stream is only for a reference service on a loopback host ' +
        `(127.0.0.1, localhost, ::1), not for "${serviceOrigin}".`,
    );
  }
  const webUrl = resolveOrigin(text(raw.webUrl, defaultRawBuildSettings.webUrl), 'The web address');
  return {
    serviceOrigin,
    webUrl,
    webHost: new URL(webUrl).host,
    contactEmail: checkEmailAddress(
      text(raw.contactEmail, defaultRawBuildSettings.contactEmail),
      'The contact e-mail address',
    ),
    developerUrl: resolveWebPage(
      text(raw.developerUrl, defaultRawBuildSettings.developerUrl),
      "The developer's contact page",
    ),
    isDevelopment,
    referencePushStream: isDevelopment || askedForPushStream,
  };
}
