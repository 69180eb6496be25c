/*
 * Chooses where the app's version comes from, the native shell or the web bundle, and keeps the
 * first choice for later callers.
 */
import { Capacitor } from '@capacitor/core';
import { NativePackageInfo } from './native_package_info.ts';
import type { PackageInfo } from './package_info.ts';
import { WebPackageInfo } from './web_package_info.ts';

export function createPackageInfo(): PackageInfo {
  return Capacitor.isNativePlatform() ? new NativePackageInfo() : new WebPackageInfo();
}

let shared: PackageInfo | null = null;

/** The platform's package information, created on first use. */
export function packageInfo(): PackageInfo {
  // Later calls return this same instance without checking the platform again.
  shared ??= createPackageInfo();
  return shared;
}
