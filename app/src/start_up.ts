// Start-up in its fixed order; each step completes before the next begins and none catches a failure, so a
// failing step ends start-up before anything is shown.
import type { FirebaseOptions } from './config.ts';

/** What start-up asks of the push-messaging service. */
export interface StartUpPush {
  initialize(options: FirebaseOptions): Promise<void>;
  getToken(): Promise<string | null>;
}

export interface StartUpSteps {
  /** The element the interface renders into, once the page is ready for it. */
  uiBinding(): Promise<HTMLElement>;
  push: StartUpPush;
  pushOptions: FirebaseOptions;
  initTranslations(): Promise<unknown>;
  configureDependencies(): Promise<unknown>;
  render(root: HTMLElement): void;
}

export async function startApp(steps: StartUpSteps): Promise<void> {
  const root = await steps.uiBinding();
  await steps.push.initialize(steps.pushOptions);
  await steps.initTranslations();
  // only has to complete here; the token is asked for again when it is reported to the service
  await steps.push.getToken();
  await steps.configureDependencies();
  // NotificationHelper.init joins here, after the registry is filled and before the first screen
  steps.render(root);
}
