// Picking pictures from the phone's gallery: several (at most 15) or one. Each picture comes with its size and a
// small thumbnail; its bytes are read only when it is uploaded.
import {
  Camera,
  MediaType,
  MediaTypeSelection,
  type CameraPlugin,
  type MediaResult,
} from '@capacitor/camera';

export const MAX_PICKED_IMAGES = 15;

export interface PickedImage {
  identifier: string;
  name: string;
  width: number;
  height: number;
  // An address an <img> can show; released by ImagePicker.release().
  thumbnail: string;
  // Rejects when the picture can no longer be read.
  readBytes(): Promise<Blob>;
}

// What a pick gives: the pictures, and how many of the picked files were left out because they are no pictures
// (the page then says NOT_PICTURES). No images and nothing left out: the user left the picker without a choice.
export interface Picked {
  images: PickedImage[];
  leftOut: number;
}

export const NOT_PICTURES = 'Only pictures can be added';

export interface ImagePicker {
  pickImages(limit?: number): Promise<Picked>;
  // At most one image.
  pickImage(): Promise<Picked>;
  // The pictures are no longer shown: free what their thumbnails hold.
  release(images: readonly PickedImage[]): void;
}

// The file formats a picture may come in, told by the file's first bytes, whatever its name says.
const PICTURE_HEAD_BYTES = 16;
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((byte, i) => head[at + i] === byte);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const asciiAt = (head: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...head.subarray(at, at + length));

// A picture: JPEG, PNG, GIF, WebP, BMP, HEIF/HEIC or AVIF by its first bytes, and no other kind of file by its
// declared type (an empty type is unknown, not a refusal). A text renamed ".jpg" or an SVG document is left out.
export function isPicture(head: Uint8Array, type: string): boolean {
  if (type !== '' && !type.toLowerCase().startsWith('image/')) return false;
  return (
    startsWith(head, [0xff, 0xd8, 0xff]) ||
    startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, ascii('GIF87a')) ||
    startsWith(head, ascii('GIF89a')) ||
    (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) ||
    startsWith(head, ascii('BM')) ||
    (startsWith(head, ascii('ftyp'), 4) && HEIF_BRANDS.has(asciiAt(head, 8, 4)))
  );
}

async function isPictureFile(file: File): Promise<boolean> {
  try {
    const head = new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
    return isPicture(head, file.type);
  } catch {
    // Unreadable: it could not be uploaded either.
    return false;
  }
}

const THUMBNAIL_SIZE = 300;

async function thumbnailOf(file: Blob): Promise<{ width: number; height: number; thumbnail: string }> {
  const full = await createImageBitmap(file);
  const { width, height } = full;
  full.close();
  const small = await createImageBitmap(file, {
    resizeWidth: THUMBNAIL_SIZE,
    resizeHeight: THUMBNAIL_SIZE,
    resizeQuality: 'medium',
  });
  const canvas = document.createElement('canvas');
  canvas.width = THUMBNAIL_SIZE;
  canvas.height = THUMBNAIL_SIZE;
  canvas.getContext('2d')?.drawImage(small, 0, 0);
  small.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return { width, height, thumbnail: URL.createObjectURL(blob ?? file) };
}

let nextIdentifier = 1;

async function fromFile(file: File): Promise<PickedImage> {
  let made: { width: number; height: number; thumbnail: string };
  try {
    made = await thumbnailOf(file);
  } catch {
    // Not decodable here: still uploadable, shown as the file itself.
    made = { width: 0, height: 0, thumbnail: URL.createObjectURL(file) };
  }
  return {
    identifier: `picked-${nextIdentifier++}`,
    name: file.name,
    ...made,
    readBytes: async () => new Blob([await file.arrayBuffer()], { type: file.type }),
  };
}

// A real file input; its cancel event (or no file) is no choice.
export class BrowserImagePicker implements ImagePicker {
  private chooseFiles(multiple: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]));
      input.addEventListener('cancel', () => done([]));
      document.body.append(input);
      input.click();
    });
  }

  // The file chooser offers pictures only, but its "All files" view lets anything through: each file is looked
  // at before it counts.
  private async choosePictures(multiple: boolean, limit: number): Promise<Picked> {
    const files = await this.chooseFiles(multiple);
    const pictures: File[] = [];
    for (const file of files) if (await isPictureFile(file)) pictures.push(file);
    return {
      images: await Promise.all(pictures.slice(0, limit).map(fromFile)),
      leftOut: files.length - pictures.length,
    };
  }

  pickImages(limit = MAX_PICKED_IMAGES): Promise<Picked> {
    return this.choosePictures(true, limit);
  }

  pickImage(): Promise<Picked> {
    return this.choosePictures(false, 1);
  }

  release(images: readonly PickedImage[]): void {
    for (const image of images) {
      if (image.thumbnail.startsWith('blob:')) URL.revokeObjectURL(image.thumbnail);
    }
  }
}

type CameraApi = Pick<CameraPlugin, 'chooseFromGallery'>;

function sizeOf(result: MediaResult): { width: number; height: number } {
  const match = /^(\d+)\s*x\s*(\d+)$/.exec(result.metadata?.resolution ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : { width: 0, height: 0 };
}

// The phone's gallery through the camera plugin; the bytes come from the picture's web path.
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly plugin: CameraApi = Camera,
    private readonly load: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  private async choose(multiple: boolean, limit: number): Promise<Picked> {
    let results: MediaResult[];
    try {
      ({ results } = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        limit: multiple ? limit : 1,
        includeMetadata: true,
      }));
    } catch {
      // Leaving the gallery without a choice ends here too.
      return { images: [], leftOut: 0 };
    }
    // The gallery is asked for photos; a video that comes all the same is left out.
    const photos = results.filter((result) => result.type !== MediaType.Video);
    const images = photos.slice(0, limit).flatMap((result): PickedImage[] => {
      const webPath = result.webPath;
      if (!webPath) return [];
      const path = result.uri ?? webPath;
      return [
        {
          identifier: `picked-${nextIdentifier++}`,
          name: path.slice(path.lastIndexOf('/') + 1) || 'image.jpg',
          ...sizeOf(result),
          thumbnail: webPath,
          readBytes: async () => {
            const reply = await this.load(webPath);
            if (!reply.ok) throw new Error(`The picture could not be read (${reply.status})`);
            return reply.blob();
          },
        },
      ];
    });
    return { images, leftOut: results.length - photos.length };
  }

  pickImages(limit = MAX_PICKED_IMAGES): Promise<Picked> {
    return this.choose(true, limit);
  }

  pickImage(): Promise<Picked> {
    return this.choose(false, 1);
  }

  release(): void {
    // The web paths belong to the plugin.
  }
}

export function testImage(
  name: string,
  options: { width?: number; height?: number; unreadable?: boolean } = {},
) {
  const image: PickedImage = {
    identifier: `test-${name}`,
    name,
    width: options.width ?? 640,
    height: options.height ?? 480,
    thumbnail: `data:image/gif;base64,R0lGODlhAQABAAAAACw=`,
    readBytes: () =>
      options.unreadable
        ? Promise.reject(new Error('unreadable'))
        : Promise.resolve(new Blob([`bytes of ${name}`], { type: 'image/jpeg' })),
  };
  return image;
}

// The test double: the test sets what the next pick returns, and how many files it leaves out.
export class TestImagePicker implements ImagePicker {
  next: PickedImage[] | Error = [];
  nextLeftOut = 0;
  readonly released: PickedImage[] = [];
  limits: number[] = [];

  pickImages(limit = MAX_PICKED_IMAGES): Promise<Picked> {
    this.limits.push(limit);
    const next = this.next;
    return next instanceof Error
      ? Promise.reject(next)
      : Promise.resolve({ images: next.slice(0, limit), leftOut: this.nextLeftOut });
  }

  pickImage(): Promise<Picked> {
    return this.pickImages(1);
  }

  release(images: readonly PickedImage[]): void {
    this.released.push(...images);
  }
}
