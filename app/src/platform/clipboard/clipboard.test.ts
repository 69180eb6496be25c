import { WebClipboard } from './clipboard.ts';

describe('WebClipboard', () => {
  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(async () => {});
    await new WebClipboard({ writeText }).setText('NX-1042');
    expect(writeText).toHaveBeenCalledWith('NX-1042');
  });

  it('a clipboard that refuses makes the copy fail, so the screen can say so', async () => {
    const writeText = async () => {
      throw new DOMException('Document is not focused', 'NotAllowedError');
    };
    await expect(new WebClipboard({ writeText }).setText('x')).rejects.toThrow('not focused');
  });
});
