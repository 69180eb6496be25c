import { ImagePicker, type PickImageOptions, type PickedImage } from './image_picker.ts';

type PickerDocument = Pick<Document, 'createElement' | 'body'>;
type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

// A file input: with "capture" a phone's browser opens its camera, without it the photo library or files. The
// picture is kept as it was taken (a browser cannot re-encode without losing its metadata), so the quality
// option is left to native pickers.
export class WebImagePicker extends ImagePicker {
  #pending: HTMLInputElement | null = null;

  constructor(
    private readonly document: PickerDocument = globalThis.document,
    private readonly urls: ObjectUrls = URL,
  ) {
    super();
  }

  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    // a browser that never reports a cancelled chooser leaves its input behind; the next pick replaces it
    this.#pending?.remove();
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') {
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    }
    input.hidden = true;
    this.#pending = input;
    this.document.body.append(input);

    return new Promise((resolve) => {
      const finish = (picked: PickedImage | null) => {
        input.remove();
        if (this.#pending === input) this.#pending = null;
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? this.#keep(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      input.click();
    });
  }

  #keep(file: File): PickedImage {
    const path = this.urls.createObjectURL(file);
    let released = false;
    return {
      path,
      name: file.name,
      release: () => {
        if (released) return;
        released = true;
        this.urls.revokeObjectURL(path);
      },
    };
  }
}
