/** The platform's share sheet. */
export interface ShareSheet {
  shareText(text: string, subject: string): Promise<void>;
}
