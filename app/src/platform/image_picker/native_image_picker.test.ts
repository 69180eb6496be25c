import { NativeImagePicker } from './native_image_picker.ts';

const plugin = vi.hoisted(() => ({
  getPhoto: vi.fn(async (_options: Record<string, unknown>) => ({
    webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg',
    path: 'file:///data/cache/IMG_1.jpg',
    format: 'jpeg',
  })),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri' },
}));

describe('NativeImagePicker', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)(
    'takes the %s picture at quality 80 from the rear camera, kept out of the gallery',
    async (source, expected) => {
      const picked = await new NativeImagePicker().pickImage({
        source,
        imageQuality: 80,
        preferredCamera: 'rear',
      });
      expect(plugin.getPhoto).toHaveBeenLastCalledWith(
        expect.objectContaining({
          source: expected,
          quality: 80,
          direction: 'REAR',
          resultType: 'uri',
          saveToGallery: false,
        }),
      );
      expect(picked).toMatchObject({
        path: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg',
        name: 'IMG_1.jpg',
      });
    },
  );

  it('without options of its own it still uses quality 80 and the rear camera', async () => {
    await new NativeImagePicker().pickImage({ source: 'camera' });
    expect(plugin.getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ quality: 80, direction: 'REAR' }),
    );
  });

  it('a camera or picker closed without a picture gives none; a refusal reaches the caller', async () => {
    plugin.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new NativeImagePicker().pickImage({ source: 'gallery' })).resolves.toBeNull();
    plugin.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(new NativeImagePicker().pickImage({ source: 'camera' })).rejects.toThrow('denied');
  });
});
