import { Capacitor } from '@capacitor/core';
import type { BackButton } from './back_button.ts';
import { NativeBackButton } from './native_back_button.ts';
import { WebBackButton } from './web_back_button.ts';

export function createBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
}

let shared: BackButton | null = null;

/** The platform's back action, created on first use; the router is its one listener. */
export function backButton(): BackButton {
  shared ??= createBackButton();
  return shared;
}
