import type { UploadConfig, UploadFields } from '../../controllers/upload_progress_controller';
import type { PageNavigator } from '../../core/navigator';
import { platform, type UploadFileItem } from '../../platform';
import { UploadProgressPage } from '../lazy_pages';
import { ADVERT_IMAGE_FIELD, advertUploadFields, type AdvertUpload } from './advert_editor';
import { startUpload } from './upload_starter';

// The picked banner: its bytes, and an object URL for the preview that its owner releases.
export interface AdvertImage {
  name: string;
  data: Blob;
  url: string;
  release(): void;
}

// One picture from the gallery: none when the seller picks none, or a file that is no picture (leftOut).
export async function pickAdvertImage(): Promise<{ image?: AdvertImage; leftOut: boolean }> {
  const picker = platform().imagePicker;
  const {
    images: [picked],
    leftOut,
  } = await picker.pickImage();
  if (!picked) return { leftOut: leftOut > 0 };
  try {
    const data = await picked.readBytes();
    const url = URL.createObjectURL(data);
    return {
      image: { name: picked.name, data, url, release: () => URL.revokeObjectURL(url) },
      leftOut: false,
    };
  } finally {
    picker.release([picked]);
  }
}

export const advertUpload: UploadConfig<true> = {
  title: 'Advert Upload',
  path: 'advert/save',
  kind: 'advert media upload ',
  // The body of a 200 is not read.
  readReply: () => true,
  leaveAfterSuccess: (navigator) => void navigator.pushReplacementNamed('/Adverts'),
};

export interface AdvertUploadProgressProps {
  files: readonly UploadFileItem[];
  fields: UploadFields;
}

export function AdvertUploadProgress({ files, fields }: AdvertUploadProgressProps) {
  return <UploadProgressPage config={advertUpload} fields={fields} files={files} />;
}

// The editor gives its place to the progress page.
export function startAdvertUpload(navigator: PageNavigator, image: AdvertImage, upload: AdvertUpload): void {
  void startUpload({
    navigator,
    config: advertUpload,
    fields: advertUploadFields(upload),
    files: [{ directory: '', filename: image.name, fieldname: ADVERT_IMAGE_FIELD, data: image.data }],
    replace: true,
  });
}
