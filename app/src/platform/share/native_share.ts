import { Share, type ShareOutcome } from './share.ts';

// The system's share sheet. The plugin rejects with "Share canceled" when the user closes it.
export class NativeShare extends Share {
  async shareText(text: string, sheetTitle: string): Promise<ShareOutcome> {
    try {
      // loaded when first used, like every plugin, so the first screen's bundle stays small
      const { Share: SharePlugin } = await import('@capacitor/share');
      if (!(await SharePlugin.canShare()).value) return 'unavailable';
      // Android's chooser is titled in English unless told
      await SharePlugin.share({ text, dialogTitle: sheetTitle });
      return 'shared';
    } catch (error) {
      return /cancel/i.test(String((error as { message?: unknown })?.message)) ? 'dismissed' : 'unavailable';
    }
  }
}
