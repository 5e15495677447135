/** The system clipboard. Like the other helpers that can fail, it answers instead of throwing. */
export interface SystemClipboard {
  /** Puts `text` on the clipboard; true when it went there. */
  writeText(text: string): Promise<boolean>;
}
