import type { UrlOpener, UrlOpenMode } from './url_opener';

export type UrlOpenerCall =
  | { readonly op: 'canOpen'; readonly url: string }
  | { readonly op: 'open'; readonly url: string; readonly mode: UrlOpenMode };

export class FakeUrlOpener implements UrlOpener {
  /** Every question and opening, in order. */
  readonly calls: UrlOpenerCall[] = [];
  /** The links opened, in order. */
  readonly openedUrls: string[] = [];
  /** Links that `canOpen` answers no for. */
  readonly unopenable = new Set<string>();
  failure: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return !this.unopenable.has(url);
  }

  async open(url: string, mode: UrlOpenMode = 'platformDefault'): Promise<void> {
    if (this.failure) throw this.failure;
    this.calls.push({ op: 'open', url, mode });
    this.openedUrls.push(url);
  }
}
