/*
 * Checks the native image picker against a mocked camera plugin: the options each source leads to,
 * the defaults when the caller gives none, and how the plugin's failures come out. The mock
 * answers with a small JPEG data address unless a case makes a call reject.
 */
import { NativeImagePicker } from './native_image_picker.ts';

const plugin = vi.hoisted(() => ({
  getPhoto: vi.fn(async (_options: Record<string, unknown>) => ({
    dataUrl: 'data:image/jpeg;base64,/9j/4AAQ',
    format: 'jpeg',
    saved: false,
  })),
}));
// The constants are mocked too, so the strings expected below, such as `PHOTOS` for the gallery,
// are the ones defined here.
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', DataUrl: 'dataUrl' },
}));

describe('NativeImagePicker', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)(
    'takes the %s picture at quality 80 from the rear camera, as data that leaves no file behind',
    async (source, expected) => {
      const picked = await new NativeImagePicker().pickImage({
        source,
        imageQuality: 80,
        preferredCamera: 'rear',
      });
      // Only the listed options are compared; others may be passed without failing the case.
      expect(plugin.getPhoto).toHaveBeenLastCalledWith(
        expect.objectContaining({
          source: expected,
          quality: 80,
          direction: 'REAR',
          resultType: 'dataUrl',
          saveToGallery: false,
        }),
      );
      expect(picked).toMatchObject({ path: 'data:image/jpeg;base64,/9j/4AAQ', name: 'photo.jpeg' });
    },
  );

  it('without options of its own it still uses quality 80 and the rear camera', async () => {
    await new NativeImagePicker().pickImage({ source: 'camera' });
    expect(plugin.getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ quality: 80, direction: 'REAR' }),
    );
  });

  it('a camera or picker closed without a picture gives none; a refusal reaches the caller', async () => {
    // The plugin reports a cancel and a refusal alike, as a rejection. The first must become null
    // and the second must stay an error, so a caller can tell them apart.
    plugin.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new NativeImagePicker().pickImage({ source: 'gallery' })).resolves.toBeNull();
    plugin.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(new NativeImagePicker().pickImage({ source: 'camera' })).rejects.toThrow('denied');
  });
});
