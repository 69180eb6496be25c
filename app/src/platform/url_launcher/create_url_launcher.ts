/*
 * Chooses the native or web launcher by platform; urlLauncher keeps the first one it makes and
 * returns it from then on, while createUrlLauncher makes a new one per call.
 */
import { Capacitor } from '@capacitor/core';
import { NativeUrlLauncher } from './native_url_launcher.ts';
import type { UrlLauncher } from './url_launcher.ts';
import { WebUrlLauncher } from './web_url_launcher.ts';

export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
}

let shared: UrlLauncher | null = null;

/** The platform's URL launcher, created on first use. */
export function urlLauncher(): UrlLauncher {
  shared ??= createUrlLauncher();
  return shared;
}
