import { Clipboard } from './clipboard.ts';

type ClipboardTarget = Pick<Window, 'navigator' | 'document'>;

// The async clipboard exists only in a secure context; a page opened over plain http on the network still
// copies through the older selection command, which needs a (briefly) selected text field.
export class WebClipboard extends Clipboard {
  constructor(private readonly target: ClipboardTarget = window) {
    super();
  }

  async setText(text: string): Promise<void> {
    const asyncClipboard = this.target.navigator.clipboard as globalThis.Clipboard | undefined;
    if (asyncClipboard?.writeText) {
      await asyncClipboard.writeText(text);
      return;
    }
    this.#copyThroughSelection(text);
  }

  #copyThroughSelection(text: string): void {
    const { document } = this.target;
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    const focused = document.activeElement as HTMLElement | null;
    document.body.append(field);
    try {
      field.focus();
      field.select();
      if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      field.remove();
      focused?.focus?.();
    }
  }
}
