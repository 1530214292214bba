// Picking pictures from the phone's gallery: several (at most 15) or one. Each picture comes with its size and a
// small thumbnail; its bytes are read only when it is uploaded.
import { Camera, MediaTypeSelection, type CameraPlugin, type MediaResult } from '@capacitor/camera';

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

export interface ImagePicker {
  // An empty list when the user leaves the picker without a choice.
  pickImages(limit?: number): Promise<PickedImage[]>;
  pickImage(): Promise<PickedImage | undefined>;
  // The pictures are no longer shown: free what their thumbnails hold.
  release(images: readonly PickedImage[]): void;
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

  async pickImages(limit = MAX_PICKED_IMAGES): Promise<PickedImage[]> {
    const files = (await this.chooseFiles(true)).slice(0, limit);
    return Promise.all(files.map(fromFile));
  }

  async pickImage(): Promise<PickedImage | undefined> {
    const [file] = await this.chooseFiles(false);
    return file ? fromFile(file) : undefined;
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

  private async choose(multiple: boolean, limit: number): Promise<PickedImage[]> {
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
      return [];
    }
    return results.slice(0, limit).flatMap((result) => {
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
  }

  pickImages(limit = MAX_PICKED_IMAGES): Promise<PickedImage[]> {
    return this.choose(true, limit);
  }

  async pickImage(): Promise<PickedImage | undefined> {
    return (await this.choose(false, 1))[0];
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

// The test double: the test sets what the next pick returns.
export class TestImagePicker implements ImagePicker {
  next: PickedImage[] | Error = [];
  readonly released: PickedImage[] = [];
  limits: number[] = [];

  pickImages(limit = MAX_PICKED_IMAGES): Promise<PickedImage[]> {
    this.limits.push(limit);
    const next = this.next;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next.slice(0, limit));
  }

  async pickImage(): Promise<PickedImage | undefined> {
    return (await this.pickImages(1))[0];
  }

  release(images: readonly PickedImage[]): void {
    this.released.push(...images);
  }
}
