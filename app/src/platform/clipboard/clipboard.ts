import { Capacitor } from '@capacitor/core';
import { NativeClipboard } from './native_clipboard.ts';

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

export function createClipboard(): Clipboard {
  return Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
}

let shared: Clipboard | null = null;

/** The app's clipboard, created on first use. */
export function clipboard(): Clipboard {
  shared ??= createClipboard();
  return shared;
}

/** Replaces the app's clipboard; tests install a fake. */
export function installClipboard(replacement: Clipboard): void {
  shared = replacement;
}
