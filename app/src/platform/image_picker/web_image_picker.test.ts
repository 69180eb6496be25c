/*
 * Runs the web picker on the test page's own document, with object URLs and the input's click
 * replaced, so no real chooser opens. A test starts a pick, takes the clicked input from the
 * recorded list and answers it with a change or cancel event, which settles the pick's promise.
 * The inputs sit in a document that the tests share, so leftovers are removed after each one.
 */
import { WebImagePicker } from './web_image_picker.ts';

function pickerWithUrls() {
  const urls = {
    createObjectURL: vi.fn((file: Blob) => `blob:${(file as File).name}`),
    revokeObjectURL: vi.fn(),
  };
  const clicks: HTMLInputElement[] = [];
  // A plain function rather than an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicks.push(this);
  });
  return { picker: new WebImagePicker(document, urls), urls, clicks };
}

function choose(input: HTMLInputElement, file: File | null) {
  // A plain array cannot be assigned to `files`, so an own property hides the prototype's getter.
  // A null file becomes an empty list, whose first item is undefined.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // choosers a test left unanswered
  document.querySelectorAll('input[type="file"]').forEach((input) => input.remove());
});

describe('WebImagePicker', () => {
  it.each([
    ['camera', 'rear', 'environment'],
    ['camera', 'front', 'user'],
    ['gallery', 'rear', null],
  ] as const)(
    'from the %s (%s camera) opens an image chooser with capture %j',
    async (source, camera, capture) => {
      const { picker, clicks } = pickerWithUrls();
      // Not awaited, since nobody answers this chooser. The input is made and clicked before
      // pickImage returns, so `clicks` holds it already.
      void picker.pickImage({ source, preferredCamera: camera });
      const [input] = clicks;
      expect(input).toMatchObject({ type: 'file', accept: 'image/*' });
      expect(input!.getAttribute('capture')).toBe(capture);
    },
  );

  it('gives the chosen picture as an address to show it from, and takes its input away', async () => {
    const { picker, clicks } = pickerWithUrls();
    const picked = picker.pickImage({ source: 'gallery' });
    choose(clicks[0]!, new File(['x'], 'front.jpg', { type: 'image/jpeg' }));
    await expect(picked).resolves.toMatchObject({ path: 'blob:front.jpg', name: 'front.jpg' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('letting go of a picture frees its address once', async () => {
    const { picker, clicks, urls } = pickerWithUrls();
    const picked = picker.pickImage({ source: 'gallery' });
    choose(clicks[0]!, new File(['x'], 'front.jpg'));
    const image = (await picked)!;
    image.release();
    image.release();
    expect(urls.revokeObjectURL.mock.calls).toEqual([['blob:front.jpg']]);
  });

  it.each([
    ['a cancelled chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['a change without a file', (input: HTMLInputElement) => choose(input, null)],
  ])('%s gives nothing', async (_case, act) => {
    const { picker, clicks } = pickerWithUrls();
    const picked = picker.pickImage({ source: 'camera' });
    act(clicks[0]!);
    await expect(picked).resolves.toBeNull();
  });

  it('a chooser left open without an answer is replaced by the next pick', async () => {
    const { picker } = pickerWithUrls();
    void picker.pickImage({ source: 'camera' });
    void picker.pickImage({ source: 'gallery' });
    // The second pick removes the first input before adding its own, so one is left, not two.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
  });
});
