import { ImagePicker, type PickedImage, type PickImageOptions } from './image_picker.ts';

/** How much the camera plugin keeps of a picture when it re-encodes it, unless asked otherwise. */
const defaultImageQuality = 80;

// The camera app or the system's photo picker, through the Capacitor plugin. The picture lands in the app's
// cache, where the web view can show it from its webPath; the system clears that cache, so a release has
// nothing to give back. Neither source needs a permission of the app's own: the camera app takes the photo,
// and the photo picker grants the one picture chosen. The plugin copies the picture's metadata into what it
// re-encodes, so there is nothing more to ask for it.
export class NativeImagePicker extends ImagePicker {
  async pickImage({ source, imageQuality, preferredCamera }: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: imageQuality ?? defaultImageQuality,
        direction: preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
        correctOrientation: true,
      });
      if (photo.webPath === undefined) return null;
      return {
        path: photo.webPath,
        name: fileName(photo.path ?? photo.webPath, photo.format),
        release: () => {},
      };
    } catch (error) {
      // the plugin's words for a camera or picker closed without a picture
      if (/cancel/i.test(String((error as { message?: unknown })?.message))) return null;
      throw error;
    }
  }
}

function fileName(path: string, format: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return last.includes('.') ? last : `photo.${format}`;
}
