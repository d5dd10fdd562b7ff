import type { ClipboardWriter } from '../clipboard/clipboard_writer';

export interface ClipboardEnvironment {
  readonly clipboard: Pick<Clipboard, 'writeText'> | undefined;
  readonly document: Document;
}

/**
 * The async clipboard, with the older copy command as a fallback where the async one is missing
 * or refuses (insecure context, an embedding frame without the permission).
 */
export class BrowserClipboardWriter implements ClipboardWriter {
  constructor(
    private readonly env: ClipboardEnvironment = { clipboard: navigator.clipboard, document },
  ) {}

  async writeText(text: string): Promise<void> {
    let failure: unknown = new Error('The clipboard is not available.');
    if (this.env.clipboard) {
      try {
        await this.env.clipboard.writeText(text);
        return;
      } catch (error) {
        failure = error;
      }
    }
    if (!this.copyWithCommand(text)) throw failure;
  }

  private copyWithCommand(text: string): boolean {
    const doc = this.env.document;
    if (typeof doc.execCommand !== 'function') return false;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.append(area);
    try {
      area.select();
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}
