/** The system clipboard, plain text only. */
export interface Clipboard {
  /** Says whether the text is now on the clipboard. */
  writeText(text: string): Promise<boolean>;
}
