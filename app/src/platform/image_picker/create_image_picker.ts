import { Capacitor } from '@capacitor/core';
import { sharedService } from '../shared_service.ts';
import type { ImagePicker } from './image_picker.ts';
import { NativeImagePicker } from './native_image_picker.ts';
import { WebImagePicker } from './web_image_picker.ts';

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
}

const shared = sharedService(createImagePicker);

/** The platform's image picker, created on first use. */
export const imagePicker = shared.get;

/** Replaces the platform's image picker; tests install a fake. */
export const installImagePicker = shared.install;
