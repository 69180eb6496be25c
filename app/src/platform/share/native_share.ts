import { Share, type ShareOutcome } from './share.ts';

// The system's share sheet. The plugin rejects with "Share canceled" when the user closes it.
export class NativeShare extends Share {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      // loaded when first used, like every plugin, so the first screen's bundle stays small
      const { Share: SharePlugin } = await import('@capacitor/share');
      if (!(await SharePlugin.canShare()).value) return 'unavailable';
      await SharePlugin.share({ text });
      return 'shared';
    } catch (error) {
      return /cancel/i.test(String((error as { message?: unknown })?.message)) ? 'dismissed' : 'unavailable';
    }
  }
}
