/*
 * Checks that both sources of the version give the bare version name, with the native app plugin
 * mocked.
 */
import { config } from '../../config.ts';
import { NativePackageInfo } from './native_package_info.ts';
import { WebPackageInfo } from './web_package_info.ts';

const app = vi.hoisted(() => ({ getInfo: vi.fn(async () => ({ version: '2.4.1', build: '57' })) }));
vi.mock('@capacitor/app', () => ({ App: app }));

describe('package information', () => {
  it('on the web the version is the one the bundle was built with', async () => {
    await expect(new WebPackageInfo().version()).resolves.toBe(config.appVersion);
    // An argument takes the place of the configured default.
    await expect(new WebPackageInfo('3.0.0').version()).resolves.toBe('3.0.0');
  });

  it('on a phone it is the version name, without the build number', async () => {
    // The mocked build number, "57", must not show up in the result.
    await expect(new NativePackageInfo().version()).resolves.toBe('2.4.1');
  });
});
