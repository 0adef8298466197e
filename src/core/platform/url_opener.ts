/** Opens web pages in the external browser and "mailto:" links in the mail app. */
export interface UrlOpener {
  open(url: string): Promise<void>;
}
