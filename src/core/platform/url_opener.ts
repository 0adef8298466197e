/**
 * How a link is opened: the platform's usual way for its kind (on Android an in-app browser tab
 * for web pages, the mail app for "mailto:"), or handed to another application (the browser).
 */
export type UrlOpenMode = 'platformDefault' | 'externalApplication';

/** Opens web pages in the browser and "mailto:" links in the mail app. */
export interface UrlOpener {
  /** Whether an application on the device can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Fails when the link cannot be opened. */
  open(url: string, mode?: UrlOpenMode): Promise<void>;
}
