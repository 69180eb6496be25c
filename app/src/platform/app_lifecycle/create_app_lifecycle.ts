import { sharedService } from '../shared_service.ts';
import type { AppLifecycle } from './app_lifecycle.ts';
import { WebAppLifecycle } from './web_app_lifecycle.ts';

export function createAppLifecycle(): AppLifecycle {
  return new WebAppLifecycle();
}

const shared = sharedService(createAppLifecycle);

/** The app's foreground and background changes, watched from first use. */
export const appLifecycle = shared.get;

/** Replaces the app's lifecycle source; tests install a fake. */
export const installAppLifecycle = shared.install;
