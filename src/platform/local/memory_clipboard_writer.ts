import type { ClipboardWriter } from '../clipboard/clipboard_writer';

/** A clipboard in memory; `refuse` makes writes fail the way a denied browser clipboard does. */
export class MemoryClipboardWriter implements ClipboardWriter {
  text: string | null = null;
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('The clipboard refused the text.');
    this.text = text;
  }
}
