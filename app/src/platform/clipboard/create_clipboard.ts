import { sharedService } from '../shared_service.ts';
import type { Clipboard } from './clipboard.ts';
import { WebClipboard } from './web_clipboard.ts';

// the native shell's WebView has the async clipboard as well; a plugin may take over here later
export function createClipboard(): Clipboard {
  return new WebClipboard();
}

const shared = sharedService(createClipboard);

/** The platform's clipboard, created on first use. */
export const clipboard = shared.get;

/** Replaces the platform's clipboard; tests install a fake. */
export const installClipboard = shared.install;
