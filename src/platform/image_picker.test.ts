import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserImagePicker, CapacitorImagePicker } from './image_picker';

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

function choose(files: File[] | 'cancel') {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'));
    return input;
  }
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
    const files = Array.from(
      { length: 17 },
      (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }),
    );
    choose(files);
    const picked = await picking;
    expect(picked.map((image) => image.name)).toEqual(files.slice(0, 15).map((file) => file.name));
    expect(await (await picked[2]!.readBytes()).text()).toBe('p2');
    expect(document.querySelector('input[type=file]')).toBeNull();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    picker.release(picked);
    expect(revoke).toHaveBeenCalledTimes(
      picked.filter((image) => image.thumbnail.startsWith('blob:')).length,
    );
  });

  it('a cancelled input is no choice', async () => {
    const picker = new BrowserImagePicker();
    const many = picker.pickImages();
    choose('cancel');
    expect(await many).toEqual([]);
    const one = picker.pickImage();
    choose('cancel');
    expect(await one).toBeUndefined();
  });
});

describe('CapacitorImagePicker', () => {
  it('asks the gallery for at most 15 with metadata; sizes from the resolution; bytes from the web path', async () => {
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
    const load = vi
      .fn()
      .mockResolvedValueOnce(new Response('bytes'))
      .mockResolvedValueOnce(new Response('', { status: 404 }));
    const picker = new CapacitorImagePicker({ chooseFromGallery }, load);
    const picked = await picker.pickImages();
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 15, includeMetadata: true }),
    );
    expect(picked).toHaveLength(1);
    expect(picked[0]).toMatchObject({ name: 'a.jpg', width: 1200, height: 800 });
    expect(await (await picked[0]!.readBytes()).text()).toBe('bytes');
    await expect(picked[0]!.readBytes()).rejects.toThrow();
  });

  it('leaving the gallery gives no choice', async () => {
    const picker = new CapacitorImagePicker({
      chooseFromGallery: () => Promise.reject(new Error('User cancelled')),
    });
    expect(await picker.pickImages()).toEqual([]);
    expect(await picker.pickImage()).toBeUndefined();
  });
});
