import type { Clipboard } from './clipboard.ts';
import { WebClipboard } from './web_clipboard.ts';

let shared: Clipboard | null = null;

/** The app's clipboard, created on first use. */
export function clipboard(): Clipboard {
  shared ??= new WebClipboard();
  return shared;
}

/** Replaces the app's clipboard; the native shell and tests install their own. */
export function installClipboard(replacement: Clipboard): void {
  shared = replacement;
}
