/*
 * Checks which addresses the launchers accept and how each passes them on. The web launcher gets a
 * fake window and the native one a mocked AppLauncher, so nothing is really opened. launch asks
 * canLaunch first, which is why the refusal tests also check that the fake was not called.
 */
import { isWebAddress } from './url_launcher.ts';
import { WebUrlLauncher } from './web_url_launcher.ts';
import { NativeUrlLauncher } from './native_url_launcher.ts';

/**
 * native_url_launcher.ts imports the plugin statically, so the mock factory runs while the imports
 * load and its fake must exist by then.
 */
const appLauncher = vi.hoisted(() => ({
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));

describe('isWebAddress: only http and https addresses are ever opened', () => {
  // The relative path and the empty string make new URL throw, which counts as false; the other
  // refused addresses parse but have a different protocol.
  it.each([
    ['https://play.google.com/store/apps/details?id=app.nuvex.client', true],
    ['http://127.0.0.1:8080/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%j: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('WebUrlLauncher', () => {
  it('opens a web address in a new tab without opener or referrer', async () => {
    // window.open returns null when noopener is given, so the launcher cannot read success from
    // it; launch resolves to true once open returns without throwing.
    const target = { open: vi.fn(() => null) };
    await expect(new WebUrlLauncher(target).launch('https://store.example/app')).resolves.toBe(true);
    expect(target.open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener,noreferrer');
  });

  it('hands a mail address to the mail app in place, leaving no empty tab', async () => {
    const target = { open: vi.fn(() => null) };
    await expect(new WebUrlLauncher(target).launch('mailto:help@nuvex.example')).resolves.toBe(true);
    expect(target.open).toHaveBeenCalledWith('mailto:help@nuvex.example', '_self');
  });

  it('refuses anything else', async () => {
    const target = { open: vi.fn(() => null) };
    const launcher = new WebUrlLauncher(target);
    await expect(launcher.canLaunch('javascript:void 0')).resolves.toBe(false);
    await expect(launcher.launch('javascript:void 0')).resolves.toBe(false);
    await expect(launcher.launch('file:///etc/passwd')).resolves.toBe(false);
    expect(target.open).not.toHaveBeenCalled();
  });
});

describe('NativeUrlLauncher', () => {
  it('hands a web address to the system, for the store app or the browser to open outside the app', async () => {
    await expect(new NativeUrlLauncher().launch('https://store.example/app')).resolves.toBe(true);
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'https://store.example/app' });
  });

  it('fails when no app on the device takes the address', async () => {
    // The queued value serves one call only. An address that passes canLaunch but finds no app
    // rejects, whereas a refused one resolves to false.
    appLauncher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(new NativeUrlLauncher().launch('https://store.example/app')).rejects.toThrow('No app');
  });

  it('never hands anything but a web address to the system', async () => {
    // The tests above already called this shared mock; clearing its recorded calls lets the last
    // check count this test's alone.
    appLauncher.openUrl.mockClear();
    await expect(new NativeUrlLauncher().launch('intent://scan/#Intent;scheme=zxing;end')).resolves.toBe(
      false,
    );
    expect(appLauncher.openUrl).not.toHaveBeenCalled();
  });
});
