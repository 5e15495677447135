/** The system share sheet. Like every helper that can fail, it answers false instead of throwing; the caller shows the toast. */
export interface ShareSheet {
  /** Offers a text to the other apps; true when the sheet took it. */
  shareText(text: string): Promise<boolean>;
}

/** One thing handed to the share sheet, as the stand-in records it. */
export type SharedItem = { kind: 'text'; text: string };
