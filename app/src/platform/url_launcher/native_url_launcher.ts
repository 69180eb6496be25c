import { AppLauncher } from '@capacitor/app-launcher';
import { UrlLauncher } from './url_launcher.ts';

// Outside the app: the system hands the address to whichever app takes it (the store app for the store page,
// the browser for a web address), never to the app's own web view.
export class NativeUrlLauncher extends UrlLauncher {
  protected async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('No app on this device opens this address');
  }
}
