import { StateNotifier } from '@/core/di/provider_container';

export interface InAppBannerMessage {
  /** Tells one banner from the next, even with the same texts. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** The latest notification shown inside the page, where the browser may not show one itself. */
export class InAppBanner extends StateNotifier<InAppBannerMessage | null> {
  private _lastId = 0;
  private _holds = 0;

  constructor() {
    super(null);
  }

  /** Replaces whatever banner is showing; shows nothing while held back. */
  show(title: string, body: string): void {
    if (this._holds > 0) return;
    this._lastId += 1;
    this.state = { id: this._lastId, title, body };
  }

  /**
   * Shows no banner until the answer is called: a page that lists the notifications as they
   * come needs none over it. Hides the one showing.
   */
  holdBack(): () => void {
    this._holds += 1;
    if (this.state !== null) this.state = null;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holds -= 1;
    };
  }

  /** Hides the banner, unless a newer one has replaced it meanwhile. */
  dismiss(id: number): void {
    if (this.state?.id === id) this.state = null;
  }
}

export const inAppBanner = new InAppBanner();
