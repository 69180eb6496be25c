/*
 * Checks, with the Capacitor plugin mocked, that text is written under the `string` key and that a
 * failed write reaches the caller.
 */
import { NativeClipboard } from './native_clipboard.ts';

const plugin = vi.hoisted(() => ({ write: vi.fn(async (_options: { string: string }) => {}) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugin }));

describe('NativeClipboard', () => {
  it('puts the text on the system clipboard as plain text', async () => {
    await new NativeClipboard().setText('NX-1042');
    expect(plugin.write).toHaveBeenCalledWith({ string: 'NX-1042' });
  });

  it('a refusal of the system makes the copy fail, so the screen can say so', async () => {
    // Fails one write only; setText awaits it without a catch.
    plugin.write.mockRejectedValueOnce(new Error('Clipboard unavailable'));
    await expect(new NativeClipboard().setText('x')).rejects.toThrow('Clipboard unavailable');
  });
});
