import { Browser } from '@capacitor/browser';
import { UrlLauncher } from './url_launcher.ts';

// The in-app browser (Custom Tabs / SFSafariViewController); a store address there hands over to the store app.
export class NativeUrlLauncher extends UrlLauncher {
  protected async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
