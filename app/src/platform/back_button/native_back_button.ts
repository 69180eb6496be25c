import { App } from '@capacitor/app';
import { BackButton } from './back_button.ts';

// While a backButton listener is registered the plugin leaves the action to the app: it neither goes back in
// the web view nor closes the activity.
export class NativeBackButton extends BackButton {
  addListener(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((registration) => registration.remove());
  }

  // the web view's history is not used on a phone: the app's stack is the only back history
  syncHistory(): void {}

  exitApp(): void {
    void App.exitApp();
  }
}
