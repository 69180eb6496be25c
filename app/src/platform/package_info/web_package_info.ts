import { config } from '../../config.ts';
import { PackageInfo } from './package_info.ts';

// A web bundle is the installed app: its version is the one it was built with.
export class WebPackageInfo extends PackageInfo {
  constructor(private readonly builtVersion: string = config.appVersion) {
    super();
  }

  async version(): Promise<string> {
    return this.builtVersion;
  }
}
