/** What became of a share: handed to the share sheet, dismissed there, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Fails when the text can be neither shared nor copied. */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}
