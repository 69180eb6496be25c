/** The system clipboard. */
export interface Clipboard {
  /** Fails when the platform refuses (no clipboard, no permission). */
  setText(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  constructor(
    private readonly target: Pick<globalThis.Clipboard, 'writeText'> | undefined = navigator.clipboard,
  ) {}

  async setText(text: string): Promise<void> {
    if (!this.target) throw new Error('The clipboard is not available here');
    await this.target.writeText(text);
  }
}

let shared: Clipboard | null = null;

/** The app's clipboard, created on first use. */
export function clipboard(): Clipboard {
  shared ??= new WebClipboard();
  return shared;
}

/** Replaces the app's clipboard; tests install a fake. */
export function installClipboard(replacement: Clipboard): void {
  shared = replacement;
}
