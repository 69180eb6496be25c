import { App } from '@capacitor/app';
import { PackageInfo } from './package_info.ts';

// App.getInfo's version is Android's versionName and iOS's CFBundleShortVersionString; the build number is
// a separate field.
export class NativePackageInfo extends PackageInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
