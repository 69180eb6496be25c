import { ImagePicker, type PickedImage, type PickImageOptions } from './image_picker.ts';

/** How much the camera plugin keeps of a picture when it re-encodes it, unless asked otherwise. */
const defaultImageQuality = 80;

// The camera app or the system's photo picker, through the Capacitor plugin; neither needs a permission of the
// app's own. The picture comes back as data rather than a file: as a file, the Android plugin keeps every camera
// photo in the app's storage for good, where backups take it along; as data it deletes the camera's file, so a
// picture lives only as long as the screen holding it. Its metadata goes with that file.
export class NativeImagePicker extends ImagePicker {
  async pickImage({ source, imageQuality, preferredCamera }: PickImageOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: imageQuality ?? defaultImageQuality,
        direction: preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        resultType: CameraResultType.DataUrl,
        saveToGallery: false,
        correctOrientation: true,
      });
      if (photo.dataUrl === undefined) return null;
      return { path: photo.dataUrl, name: `photo.${photo.format}`, release: () => {} };
    } catch (error) {
      // the plugin's words for a camera or picker closed without a picture
      if (/cancel/i.test(String((error as { message?: unknown })?.message))) return null;
      throw error;
    }
  }
}
