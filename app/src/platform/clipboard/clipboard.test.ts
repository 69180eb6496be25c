import { WebClipboard } from './clipboard.ts';

describe('WebClipboard', () => {
  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(async () => {});
    await new WebClipboard({ writeText }).setText('NX-1042');
    expect(writeText).toHaveBeenCalledWith('NX-1042');
  });

  it.each([
    ['a page without a clipboard', undefined, 'not available'],
    [
      'a clipboard that refuses',
      {
        writeText: async () => {
          throw new DOMException('Document is not focused', 'NotAllowedError');
        },
      },
      'not focused',
    ],
  ])('%s makes the copy fail, so the screen can say so', async (_case, target, message) => {
    await expect(new WebClipboard(target).setText('x')).rejects.toThrow(message);
  });
});
