export const MediaType = {
  Video: 'MediaType.Video',
} as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

// The background uploader's task status; it may report states beyond the usual five.
export type UploadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | (string & {});

const FINISHED: ReadonlySet<string> = new Set(['complete', 'failed', 'canceled']);

// One background upload, keyed by its tag in the upload table.
export class UploadItem {
  id?: string;
  tag?: string;
  type: MediaType = MediaType.Video;
  progress = 0;
  status: UploadTaskStatus = 'enqueued';

  constructor(init: { id?: string; tag?: string; progress?: number; status?: UploadTaskStatus } = {}) {
    this.id = init.id;
    this.tag = init.tag;
    if (init.progress !== undefined) this.progress = init.progress;
    if (init.status !== undefined) this.status = init.status;
  }

  isCompleted(): boolean {
    return FINISHED.has(this.status);
  }

  copyWith(status: UploadTaskStatus, progress?: number): UploadItem {
    return new UploadItem({ id: this.id, tag: this.tag, status, progress: progress ?? this.progress });
  }
}
