// Puts plain text on the system clipboard.

export interface ClipboardWriter {
  /** Resolves once the text is on the clipboard; rejects when the device refuses it. */
  writeText(text: string): Promise<void>;
}
