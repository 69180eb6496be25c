/*
 * Writes text to the browser's clipboard and rejects when there is none or the write is refused.
 */
import type { Clipboard } from './clipboard.ts';

type BrowserClipboard = Pick<globalThis.Clipboard, 'writeText'>;

export class WebClipboard implements Clipboard {
  constructor(
    // absent outside secure contexts (a plain-http address other than localhost)
    private readonly browserClipboard: () => BrowserClipboard | undefined = () => navigator.clipboard,
  ) {}

  async copyText(text: string): Promise<void> {
    // Looked up on every call, so constructing the class does not touch `navigator`.
    const target = this.browserClipboard();
    if (!target) throw new Error('The clipboard is not available here');
    await target.writeText(text);
  }
}
