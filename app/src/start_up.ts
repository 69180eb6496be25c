// Start-up in its fixed order; each step completes before the next begins and none catches a failure, so a
// failing step ends start-up before the app is shown (the caller then shows the start-up failure page).
import type { FirebaseOptions } from './config.ts';
import type { PushMessaging } from './platform/push_messaging/push_messaging.ts';

export interface StartUpSteps {
  /** The element the interface renders into, once the page is ready for it. */
  uiBinding(): Promise<HTMLElement>;
  /** Rejects when this device cannot keep the app's data safely; nothing has been stored by then. */
  checkPlatform(): Promise<void>;
  /** The app's push-messaging client; made inside start-up so a failure to make it ends start-up too. */
  pushMessaging(): Pick<PushMessaging, 'initialize' | 'getToken'>;
  pushOptions: FirebaseOptions;
  initTranslations(): Promise<unknown>;
  configureDependencies(): Promise<unknown>;
  /** The push handling, which reaches into the filled registry. */
  initNotifications(): Promise<unknown>;
  render(root: HTMLElement): void;
}

export async function startApp(steps: StartUpSteps): Promise<void> {
  const root = await steps.uiBinding();
  await steps.checkPlatform();
  const push = steps.pushMessaging();
  await push.initialize(steps.pushOptions);
  await steps.initTranslations();
  // only has to complete here; the token is asked for again when it is reported to the service
  await push.getToken();
  await steps.configureDependencies();
  await steps.initNotifications();
  steps.render(root);
}
