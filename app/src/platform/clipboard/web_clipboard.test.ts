import { WebClipboard } from './web_clipboard.ts';

type Target = ConstructorParameters<typeof WebClipboard>[0];

describe('WebClipboard', () => {
  it('writes through the async clipboard where the page has one', async () => {
    const writeText = vi.fn(async () => {});
    const clipboard = new WebClipboard({
      navigator: { clipboard: { writeText } },
      document,
    } as unknown as Target);
    await clipboard.setText('NX-1042');
    expect(writeText).toHaveBeenCalledWith('NX-1042');
  });

  it('passes a refusal of the async clipboard on to the caller', async () => {
    const writeText = vi.fn(async () => {
      throw new DOMException('Document is not focused', 'NotAllowedError');
    });
    const clipboard = new WebClipboard({
      navigator: { clipboard: { writeText } },
      document,
    } as unknown as Target);
    await expect(clipboard.setText('x')).rejects.toThrow('Document is not focused');
  });

  describe('without the async clipboard (a page over plain http)', () => {
    const execCommand = vi.fn((_command: string) => true);
    const clipboard = new WebClipboard({ navigator: {}, document } as unknown as Target);

    beforeEach(() => {
      execCommand.mockClear();
      (document as unknown as { execCommand: typeof execCommand }).execCommand = execCommand;
    });

    it('copies a selected, hidden field that it takes away again, and gives the focus back', async () => {
      const button = document.body.appendChild(document.createElement('button'));
      button.focus();
      let selected = '';
      execCommand.mockImplementation(() => {
        selected = (document.activeElement as HTMLTextAreaElement).value;
        return true;
      });
      await clipboard.setText('SARA42');
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(selected).toBe('SARA42');
      expect(document.querySelector('textarea')).toBeNull();
      expect(button).toHaveFocus();
      button.remove();
    });

    it('reports a browser that refuses to copy', async () => {
      execCommand.mockReturnValue(false);
      await expect(clipboard.setText('x')).rejects.toThrow('refused');
      expect(document.querySelector('textarea')).toBeNull();
    });
  });
});
