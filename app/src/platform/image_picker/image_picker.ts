export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** 0 to 100; where the platform re-encodes the picture */
  imageQuality?: number;
  preferredCamera?: 'rear' | 'front';
  /** keep the picture's metadata (where it was taken, the camera) where the platform's picker can */
  requestFullMetadata?: boolean;
}

/** A picture the user picked, kept on the device. */
export interface PickedImage {
  /** where the picture can be shown from (an image source address) */
  readonly path: string;
  readonly name: string;
  /** Lets go of the picture; its path shows nothing afterwards. */
  release(): void;
}

/** Takes a photo with the camera or picks one from the photo gallery. */
export abstract class ImagePicker {
  /** The picture, or null when the user cancelled; rejects when the platform refused (e.g. no permission). */
  abstract pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
