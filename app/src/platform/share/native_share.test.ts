/*
 * Runs NativeShare against a mocked Capacitor plugin and checks which outcome each plugin result
 * turns into.
 */
import { NativeShare } from './native_share.ts';

/**
 * vi.mock is moved above the imports, so the fakes its factory uses are hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  Share: {
    canShare: vi.fn(async () => ({ value: true })),
    share: vi.fn(async (_options: { text: string; dialogTitle?: string }) => ({})),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: plugin.Share }));

describe('NativeShare', () => {
  it("hands the text to the system's share sheet, under the app's title for it", async () => {
    await expect(new NativeShare().shareText('Join me on Nuvex: NX-0003', 'مشاركة الرمز')).resolves.toBe(
      'shared',
    );
    expect(plugin.Share.share).toHaveBeenCalledWith({
      text: 'Join me on Nuvex: NX-0003',
      dialogTitle: 'مشاركة الرمز',
    });
  });

  // Each arrange queues a single result, so the defaults answer again in the next case. "Share
  // canceled" matches /cancel/i and gives 'dismissed'; "Unable to share" does not, and a false
  // canShare returns before share is called.
  it.each([
    [
      'the user closes the sheet',
      () => plugin.Share.share.mockRejectedValueOnce(new Error('Share canceled')),
      'dismissed',
    ],
    [
      'the system refuses',
      () => plugin.Share.share.mockRejectedValueOnce(new Error('Unable to share')),
      'unavailable',
    ],
    [
      'the device has no share sheet',
      () => plugin.Share.canShare.mockResolvedValueOnce({ value: false }),
      'unavailable',
    ],
  ])('when %s the outcome is %s', async (_case, arrange, outcome) => {
    arrange();
    await expect(new NativeShare().shareText('x', 'Share code')).resolves.toBe(outcome);
  });
});
