/** The phone's clipboard, written to by the copy buttons. */
export abstract class SystemClipboard {
  /**
   * Puts `text` on the clipboard in place of what was there. Rejects when the
   * platform refuses (no clipboard, or no permission to write it).
   */
  abstract writeText(text: string): Promise<void>;
}
