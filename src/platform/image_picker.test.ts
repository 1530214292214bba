/*
 * Checks the two gallery pickers and the picture test they rest on, without a real file chooser or
 * plugin. A browser test starts a pick, then calls choose to act as the user on the hidden input,
 * and only then awaits the result; awaiting sooner would hang, because the pick resolves on the
 * change or cancel event. isPicture is run over a table of file heads. The Capacitor picker is
 * given a fake gallery function and, where bytes are read, a fake fetch.
 */
import { MediaType } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserImagePicker, CapacitorImagePicker, isPicture } from './image_picker';

/**
 * Builds a file head from text and raw numbers: text gives one byte per character code, arrays go
 * in as they are. bytes('BM', [0x36]) yields 0x42, 0x4d, 0x36.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// A test that fails before its choice leaves its input in the shared document, where the next
// test's querySelector would find it first.
afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

/**
 * Must follow the call that starts the pick: the picker appends its input synchronously, so it is
 * already there without an await.
 */
function choose(files: File[] | 'cancel') {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
  // A script cannot fill a file input with a plain array, so an own property on this element hides
  // the built-in files getter; the picker only spreads it.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

describe('BrowserImagePicker', () => {
  it('offers a multiple image input, keeps the first 15, and revokes the thumbnails it made', async () => {
    const picker = new BrowserImagePicker();
    const picking = picker.pickImages();
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(true);
    // Each file has a JPEG signature, so it passes as a picture, followed by its own tail, p0 to
    // p16, by which its bytes can be recognised later.
    const files = Array.from(
      { length: 17 },
      (_, i) => new File([new Uint8Array(JPEG), `p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }),
    );
    choose(files);
    const { images: picked, leftOut } = await picking;
    // Two of the 17 are cut by the limit, yet leftOut stays 0: it counts files that are no
    // pictures, not pictures beyond the limit.
    expect(leftOut).toBe(0);
    expect(picked.map((image) => image.name)).toEqual(files.slice(0, 15).map((file) => file.name));
    expect((await (await picked[2]!.readBytes()).text()).endsWith('p2')).toBe(true);
    expect(document.querySelector('input[type=file]')).toBeNull();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    picker.release(picked);
    // The expected count uses the same blob: prefix that release looks for, so it does not depend
    // on what kind of address the thumbnails got.
    expect(revoke).toHaveBeenCalledTimes(
      picked.filter((image) => image.thumbnail.startsWith('blob:')).length,
    );
  });

  it('a cancelled input is no choice', async () => {
    const picker = new BrowserImagePicker();
    const many = picker.pickImages();
    choose('cancel');
    expect(await many).toEqual({ images: [], leftOut: 0 });
    // The first input was removed as its cancel event was handled, so the second choose meets only
    // the new one.
    const one = picker.pickImage();
    choose('cancel');
    expect(await one).toEqual({ images: [], leftOut: 0 });
  });

  it('leaves out the files that are no pictures and counts them; the limit counts pictures only', async () => {
    const picker = new BrowserImagePicker();
    const picking = picker.pickImages(2);
    // The PDF falls by its declared type and fake.jpg by its bytes, which leaves three pictures.
    // The limit of 2 then keeps front.png and side.jpg; back.jpg is cut without being counted, so
    // leftOut is 5 - 3 = 2. Had the limit been applied first, only front.png would remain.
    choose([
      new File(['%PDF-1.7'], 'menu.pdf', { type: 'application/pdf' }),
      new File([new Uint8Array(PNG)], 'front.png', { type: 'image/png' }),
      new File(['not a picture'], 'fake.jpg', { type: 'image/jpeg' }),
      new File([new Uint8Array(JPEG)], 'side.jpg', { type: 'image/jpeg' }),
      new File([new Uint8Array(JPEG)], 'back.jpg', { type: 'image/jpeg' }),
    ]);
    const { images, leftOut } = await picking;
    expect(images.map((image) => image.name)).toEqual(['front.png', 'side.jpg']);
    expect(leftOut).toBe(2);

    const one = picker.pickImage();
    // The SVG's declared type passes the image/ check; it is left out because its text matches no
    // signature.
    choose([new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'logo.svg', { type: 'image/svg+xml' })]);
    expect(await one).toEqual({ images: [], leftOut: 1 });
  });
});

describe('isPicture', () => {
  // Both checks must agree: a wrong declared type rejects good bytes, and a picture type does not
  // rescue wrong ones. The container formats are told by inner offsets: WEBP at byte 8 after RIFF,
  // and a brand at byte 8 after ftyp at byte 4, which is why ftypisom fails under image/heic.
  it.each([
    ['JPEG', bytes(JPEG, 'JFIF'), 'image/jpeg', true],
    ['PNG', bytes(PNG), 'image/png', true],
    ['GIF 89a', bytes('GIF89a'), 'image/gif', true],
    ['GIF 87a', bytes('GIF87a'), 'image/gif', true],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'image/webp', true],
    ['BMP', bytes('BM', [0x36, 0, 0, 0]), 'image/bmp', true],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic', true],
    ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), 'image/avif', true],
    ['a JPEG of unknown type', bytes(JPEG), '', true],
    ['a JPEG whose type says otherwise', bytes(JPEG), 'application/pdf', false],
    ['text named .jpg', bytes('hello world'), 'image/jpeg', false],
    ['an SVG document', bytes('<svg xmlns='), 'image/svg+xml', false],
    ['a RIFF that is no WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), 'image/webp', false],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypmp42'), 'video/mp4', false],
    ['an MP4 brand under a picture type', bytes([0, 0, 0, 0x18], 'ftypisom'), 'image/heic', false],
    ['a PDF', bytes('%PDF-1.7'), 'application/pdf', false],
    ['too short to tell', bytes([0xff, 0xd8]), 'image/jpeg', false],
    ['an empty file', bytes(), 'image/png', false],
  ])('%s', (_what, head, type, expected) => {
    expect(isPicture(head, type)).toBe(expected);
  });
});

describe('CapacitorImagePicker', () => {
  it('asks the gallery for at most 15 with metadata; sizes from the resolution; bytes from the web path', async () => {
    // The second result has no web path, so it gives no image; it is not a video either, so
    // leftOut stays 0.
    const chooseFromGallery = vi.fn().mockResolvedValue({
      results: [
        {
          type: 'photo',
          saved: false,
          uri: 'file:///data/pics/a.jpg',
          webPath: 'http://localhost/_capacitor_file_/a.jpg',
          metadata: { format: 'jpeg', resolution: '1200x800' },
        },
        { type: 'photo', saved: false },
      ],
    });
    // The replies are used up in order, and load is called only by readBytes: the first read gets
    // the bytes, the second the 404, which must reject rather than pass an error page off as a
    // picture.
    const load = vi
      .fn()
      .mockResolvedValueOnce(new Response('bytes'))
      .mockResolvedValueOnce(new Response('', { status: 404 }));
    const picker = new CapacitorImagePicker({ chooseFromGallery }, load);
    const picked = await picker.pickImages();
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 15, includeMetadata: true }),
    );
    expect(picked.images).toHaveLength(1);
    expect(picked.leftOut).toBe(0);
    expect(picked.images[0]).toMatchObject({ name: 'a.jpg', width: 1200, height: 800 });
    expect(await (await picked.images[0]!.readBytes()).text()).toBe('bytes');
    await expect(picked.images[0]!.readBytes()).rejects.toThrow();
  });

  it('a video the gallery gives all the same is left out', async () => {
    const chooseFromGallery = vi.fn().mockResolvedValue({
      results: [
        { type: MediaType.Video, saved: false, webPath: 'http://localhost/_capacitor_file_/clip.mp4' },
        { type: MediaType.Photo, saved: false, webPath: 'http://localhost/_capacitor_file_/b.jpg' },
      ],
    });
    const picked = await new CapacitorImagePicker({ chooseFromGallery }).pickImages();
    // With no uri in the result, the name is taken from the web path after its last slash.
    expect(picked.images.map((image) => image.name)).toEqual(['b.jpg']);
    expect(picked.leftOut).toBe(1);
  });

  it('leaving the gallery gives no choice', async () => {
    // The picker does not look at the error, so any rejection from the gallery ends as an empty
    // choice, not only a cancel.
    const picker = new CapacitorImagePicker({
      chooseFromGallery: () => Promise.reject(new Error('User cancelled')),
    });
    expect(await picker.pickImages()).toEqual({ images: [], leftOut: 0 });
    expect(await picker.pickImage()).toEqual({ images: [], leftOut: 0 });
  });
});
