/*
 * Checks that the browser clipboard wrapper hands its text on unchanged and lets a refusal reach
 * the caller, with a fake target in place of `navigator.clipboard`.
 */
import { WebClipboard } from './clipboard.ts';

describe('WebClipboard', () => {
  it('writes the text to the browser clipboard', async () => {
    const target = { writeText: vi.fn(async () => {}) };
    await new WebClipboard(target).setText('NX-0003');
    expect(target.writeText).toHaveBeenCalledWith('NX-0003');
  });

  it('rejects when the browser refuses', async () => {
    const target = { writeText: async () => Promise.reject(new Error('NotAllowedError')) };
    await expect(new WebClipboard(target).setText('x')).rejects.toThrow('NotAllowedError');
  });
});
