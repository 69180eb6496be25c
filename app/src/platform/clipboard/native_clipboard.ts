import type { Clipboard } from './clipboard.ts';

// The system clipboard through the Capacitor plugin, which needs no focused page and no permission prompt.
export class NativeClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    // loaded when first used, so the plugin's code stays out of the first screen's bundle
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  }
}
