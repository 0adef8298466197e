import type { ShareOutcome, ShareSheet } from './share_sheet';

export class FakeShareSheet implements ShareSheet {
  /** Every text handed to the sheet, in order. */
  readonly shared: { text: string; subject: string }[] = [];
  /** What the next shares end in. */
  outcome: ShareOutcome = 'shared';
  failure: Error | null = null;

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    if (this.failure) throw this.failure;
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
