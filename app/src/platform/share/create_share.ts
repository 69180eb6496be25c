import { Capacitor } from '@capacitor/core';
import { sharedService } from '../shared_service.ts';
import type { Share } from './share.ts';
import { NativeShare } from './native_share.ts';
import { WebShare } from './web_share.ts';

export function createShare(): Share {
  return Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
}

const shared = sharedService(createShare);

/** The platform's share sheet, created on first use. */
export const shareSheet = shared.get;

/** Replaces the platform's share sheet; tests install a fake. */
export const installShare = shared.install;
