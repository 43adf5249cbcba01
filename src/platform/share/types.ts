/** How a share ended: the sheet was used or dismissed, or (web without a share sheet) the text was copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the system share sheet with `text` as the whole message. */
  shareText(text: string): Promise<ShareOutcome>;
}
