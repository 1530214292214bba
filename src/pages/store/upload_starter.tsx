import type { UploadConfig, UploadFields } from '../../controllers/upload_progress_controller';
import type { PageNavigator } from '../../core/navigator';
import { DebugLog } from '../../helpers/debug_log';
import type { PickedImage, UploadFileItem } from '../../platform';
import * as global_repository from '../../repository/global_repository';
import { UploadProgressPage } from '../lazy_pages';

// The multipart names of picked images: "image_0", "image_1", ...
export const imageField = (index: number) => `image_${index}`;

// The "files" field of an image upload: one {"file_name"} per image, in order.
export function fileList(count: number): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => ({ file_name: imageField(i) })));
}

// Reads the pictures one after another; rejects when one cannot be read.
export async function fileItems(
  images: readonly PickedImage[],
  fieldName: (index: number) => string = imageField,
): Promise<UploadFileItem[]> {
  const items: UploadFileItem[] = [];
  for (const [i, image] of images.entries()) {
    DebugLog.write(`${image.height} +++++++++++++++++++++++++++++++++++++++++++++++++++***${image.width}`);
    const data = await image.readBytes();
    items.push({ directory: '', filename: image.name, fieldname: fieldName(i), data });
  }
  return items;
}

export interface UploadStart<T> {
  // The steps of the page that starts the upload.
  navigator: PageNavigator;
  config: UploadConfig<T>;
  fields: UploadFields;
  files: readonly UploadFileItem[];
  // The progress page takes its opener's place instead of covering it.
  replace?: boolean;
}

// Empties the upload table and opens the progress page, which queues the upload; gives what the page closes
// with (nothing when it replaced its opener). Nothing happens when the opener can take no step now (it has
// left the top, or its last step is still running): one upload per tap.
export function startUpload<T>({
  navigator,
  config,
  fields,
  files,
  replace,
}: UploadStart<T>): Promise<T | undefined> {
  if (!navigator.canStep) return Promise.resolve(undefined);
  global_repository.tasks.value.clear();
  global_repository.tasks.notifyListeners();
  const route = { build: () => <UploadProgressPage config={config} fields={fields} files={files} /> };
  if (replace) {
    void navigator.pushReplacement(route);
    return Promise.resolve(undefined);
  }
  return navigator.pushForResult<T>(route);
}
