/*
 * Checks the browser clipboard wrapper through an injected lookup function, covering a successful
 * write and both ways it can fail.
 */
import { WebClipboard } from './web_clipboard.ts';

describe('WebClipboard', () => {
  it('writes the text to the browser clipboard', async () => {
    const target = { writeText: vi.fn(async () => {}) };
    await new WebClipboard(() => target).copyText('NX-0003');
    expect(target.writeText).toHaveBeenCalledWith('NX-0003');
  });

  it.each([
    [
      'the browser refuses',
      { writeText: async () => Promise.reject(new Error('NotAllowedError')) },
      'NotAllowedError',
    ],
    ['there is no clipboard', undefined, 'The clipboard is not available here'],
  ])('rejects when %s', async (_case, target, message) => {
    // With an undefined target the message comes from the class itself; otherwise the browser's
    // own error passes through.
    await expect(new WebClipboard(() => target).copyText('x')).rejects.toThrow(message);
  });
});
