// The one upload progress page's logic: it queues one upload, keeps that task's entry in the shared upload
// table and follows only that task's events. What differs between the uploads (title, path, tag, what a
// reply brings, where back leads) is an UploadConfig.
import { StateController } from '../core/controller';
import type { PageNavigator } from '../core/navigator';
import { DebugLog } from '../helpers/debug_log';
import { GlobalConfiguration } from '../helpers/global_configuration';
import { CommodityMedia } from '../models/commodity_media';
import { UploadItem } from '../models/upload_item';
import {
  platform,
  type UploadFailure,
  type UploadFileItem,
  type UploadProgress,
  type UploadResult,
} from '../platform';
import * as global_repository from '../repository/global_repository';
import * as user_repository from '../repository/user_repository';

export type UploadFields = ReadonlyArray<readonly [string, string | undefined]>;

export interface UploadConfig<T> {
  title: string;
  path: string;
  // The tag's leading text; the tag is it followed by the table's size plus one.
  kind: string;
  // A reply of status 200: what it brings, or undefined when it is not what this upload expects.
  readReply(body: string): T | undefined;
  // Applied once a usable reply is read (before the page shows success).
  apply?(value: T): void;
  // The back arrow after a successful upload, a step of the progress page.
  leaveAfterSuccess(navigator: PageNavigator, value: T): void;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// {"data": [{"id": integer, "path": text}, ...]}, or undefined.
export function readMediaList(body: string): CommodityMedia[] | undefined {
  const json = parseJson(body);
  if (!isRecord(json) || !Array.isArray(json.data)) return undefined;
  const media: CommodityMedia[] = [];
  for (const entry of json.data) {
    if (!isRecord(entry) || !Number.isSafeInteger(entry.id) || typeof entry.path !== 'string')
      return undefined;
    media.push(new CommodityMedia({ id: entry.id as number, path: entry.path }));
  }
  return media;
}

// {"data": "stored/path"}, or undefined.
export function readStoredPath(body: string): string | undefined {
  const json = parseJson(body);
  return isRecord(json) && typeof json.data === 'string' ? json.data : undefined;
}

export const productUpload: UploadConfig<true> = {
  title: 'Upload Progress',
  path: 'saveproduct',
  kind: 'commodity media upload ',
  readReply: () => true,
  leaveAfterSuccess: (navigator) => void navigator.pushReplacementNamed('/Products', true),
};

export const mediaUpload: UploadConfig<CommodityMedia[]> = {
  title: 'Media Upload',
  path: 'commodity/media/save',
  kind: 'media  upload ',
  readReply: readMediaList,
  leaveAfterSuccess: (navigator, media) => void navigator.pop(media),
};

export function logoUpload(field: 'logo_url' | 'bg_url'): UploadConfig<string> {
  return {
    title: 'Upload',
    path: 'profile_image/save',
    kind: 'advert media upload ',
    readReply: readStoredPath,
    apply: (stored) => {
      const organisation = user_repository.currentuser.value.organisation;
      if (!organisation) return;
      if (field === 'logo_url') organisation.logo = stored;
      else organisation.bg = stored;
      // The admin banner follows the signed-in user: it shows the new picture at once.
      user_repository.currentuser.notifyListeners();
    },
    leaveAfterSuccess: (navigator) => void navigator.pop([] as CommodityMedia[]),
  };
}

export const STATUS_TEXTS: Record<string, string> = {
  enqueued: 'Enqueued',
  running: 'Running',
  complete: 'Completed',
  failed: 'Failed',
  canceled: 'Cancelled',
};

export function statusText(item: UploadItem): string {
  return STATUS_TEXTS[item.status] ?? 'Undefined';
}

export class UploadProgressController<T> extends StateController {
  success = false;
  private value: T | undefined;
  private taskId: string | undefined;

  constructor(
    readonly config: UploadConfig<T>,
    private readonly fields: UploadFields,
    private readonly files: readonly UploadFileItem[],
  ) {
    super();
  }

  override initState(): void {
    const uploader = platform().uploader;
    const stopProgress = uploader.onProgress((event) => this.onProgress(event));
    const stopResult = uploader.onResult(
      (event) => this.onResult(event),
      (failure) => this.onFailure(failure),
    );
    this.onDispose(() => {
      stopProgress();
      stopResult();
    });
    void this.UploadFiles();
  }

  async UploadFiles(): Promise<void> {
    const tasks = global_repository.tasks;
    const tag = `${this.config.kind}${tasks.value.size + 1}`;
    const url = GlobalConfiguration.getText('api_base_url') + this.config.path;
    let taskId: string;
    try {
      taskId = await platform().uploader.enqueue({
        url,
        method: 'POST',
        fields: this.fields,
        files: this.files,
        tag,
        showNotification: true,
      });
    } catch (error) {
      DebugLog.write(error);
      return;
    }
    this.taskId = taskId;
    if (!tasks.value.has(tag)) tasks.value.set(tag, new UploadItem({ id: taskId, tag }));
    tasks.notifyListeners();
    this.setState();
  }

  // Only this page's task: an earlier upload with the same tag that is still running is not ours.
  private entryFor(taskId: string, tag: string): UploadItem | undefined {
    if (taskId !== this.taskId) return undefined;
    return global_repository.tasks.value.get(tag);
  }

  private put(item: UploadItem): void {
    if (item.tag === undefined) return;
    global_repository.tasks.value.set(item.tag, item);
    global_repository.tasks.notifyListeners();
  }

  private onProgress(event: UploadProgress): void {
    DebugLog.write(`progress: ${event.progress} , tag: ${event.tag}`);
    const entry = this.entryFor(event.taskId, event.tag);
    if (!entry || entry.isCompleted()) return;
    this.setState(() => this.put(entry.copyWith(event.status, event.progress)));
  }

  private onResult(event: UploadResult): void {
    DebugLog.write(
      `id: ${event.taskId}, status: ${event.status}, response: ${event.response}, statusCode: ${event.statusCode}, tag: ${event.tag}, headers: ${JSON.stringify(event.headers)}`,
    );
    const entry = this.entryFor(event.taskId, event.tag);
    if (!entry) return;
    this.setState(() => {
      if (event.statusCode !== 200) {
        this.success = false;
        this.put(entry.copyWith('failed'));
        return;
      }
      const value = this.config.readReply(event.response);
      if (value === undefined) {
        DebugLog.write(`unusable reply for ${event.tag}`);
        this.success = false;
        this.put(entry.copyWith('failed'));
        return;
      }
      this.config.apply?.(value);
      this.value = value;
      this.success = true;
      this.put(entry.copyWith(event.status));
    });
  }

  private onFailure(failure: UploadFailure): void {
    DebugLog.write(`exception: ${failure.message}`);
    DebugLog.write(`stacktrace: ${failure.stack}`);
    const entry = this.entryFor(failure.taskId, failure.tag);
    if (!entry) return;
    this.setState(() => this.put(entry.copyWith(failure.status)));
  }

  back(): void {
    if (this.success && this.value !== undefined) this.config.leaveAfterSuccess(this.navigator, this.value);
    else void this.navigator.pop();
  }
}
