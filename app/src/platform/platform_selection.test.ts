// Each platform interface picks its side once: the native one inside the phone app, the web one in a browser.
import { createBackButton } from './back_button/create_back_button.ts';
import { NativeBackButton } from './back_button/native_back_button.ts';
import { WebBackButton } from './back_button/web_back_button.ts';
import { createBiometricUnlock } from './biometric_unlock/create_biometric_unlock.ts';
import { NativeBiometricUnlock } from './biometric_unlock/native_biometric_unlock.ts';
import { WebBiometricUnlock } from './biometric_unlock/web_biometric_unlock.ts';
import { createImagePicker } from './image_picker/create_image_picker.ts';
import { NativeImagePicker } from './image_picker/native_image_picker.ts';
import { WebImagePicker } from './image_picker/web_image_picker.ts';
import { createShare } from './share/create_share.ts';
import { NativeShare } from './share/native_share.ts';
import { WebShare } from './share/web_share.ts';
import { createClipboard, WebClipboard } from './clipboard/clipboard.ts';
import { NativeClipboard } from './clipboard/native_clipboard.ts';
import { createLocalNotifications } from './local_notifications/create_local_notifications.ts';
import { NativeLocalNotifications } from './local_notifications/native_local_notifications.ts';
import { WebLocalNotifications } from './local_notifications/web_local_notifications.ts';
import { createPackageInfo } from './package_info/create_package_info.ts';
import { NativePackageInfo } from './package_info/native_package_info.ts';
import { WebPackageInfo } from './package_info/web_package_info.ts';
import { createUrlLauncher } from './url_launcher/create_url_launcher.ts';
import { NativeUrlLauncher } from './url_launcher/native_url_launcher.ts';
import { WebUrlLauncher } from './url_launcher/web_url_launcher.ts';

const platform = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return { ...original, Capacitor: { ...original.Capacitor, isNativePlatform: () => platform.native } };
});
// the plugins stop at their module boundary: nothing here may reach a native bridge
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn(), getInfo: vi.fn() } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

// a class of either side, whatever its constructor takes
type Side = abstract new (...args: never[]) => unknown;

const interfaces: [string, () => unknown, Side, Side][] = [
  ['back button', createBackButton, NativeBackButton, WebBackButton],
  ['package information', createPackageInfo, NativePackageInfo, WebPackageInfo],
  ['URL launcher', createUrlLauncher, NativeUrlLauncher, WebUrlLauncher],
  ['clipboard', createClipboard, NativeClipboard, WebClipboard],
  ['local notifications', createLocalNotifications, NativeLocalNotifications, WebLocalNotifications],
  ['share sheet', createShare, NativeShare, WebShare],
  ['image picker', createImagePicker, NativeImagePicker, WebImagePicker],
  ['biometric unlock', createBiometricUnlock, NativeBiometricUnlock, WebBiometricUnlock],
];

describe.each(interfaces)('the %s', (_name, create, native, web) => {
  it.each([
    ['inside the phone app', true, native],
    ['in a browser', false, web],
  ])('%s is the %o', (_where, isNative, expected) => {
    platform.native = isNative;
    expect(create()).toBeInstanceOf(expected);
  });
});
