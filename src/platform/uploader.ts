// Multipart uploads with progress, one uploader for the whole run. Queueing yields the task id before any event
// of that task is delivered; every event carries the task id and the tag given when queueing.
import type { LocalNotificationService } from './local_notifications';

export interface UploadFileItem {
  // Where the file came from (a directory and its name), and the multipart field it is sent under.
  directory: string;
  filename: string;
  fieldname: string;
  data: Blob;
}

export interface UploadRequest {
  url: string;
  method: 'POST';
  // Sent in this order; a field without a value is left out of the body.
  fields: ReadonlyArray<readonly [string, string | undefined]>;
  files: readonly UploadFileItem[];
  tag: string;
  showNotification: boolean;
}

export type UploaderStatus = 'running' | 'complete' | 'failed' | 'canceled';

export interface UploadProgress {
  taskId: string;
  status: 'running';
  progress: number;
  tag: string;
}

export interface UploadResult {
  taskId: string;
  response: string;
  statusCode: number;
  status: 'complete' | 'failed';
  headers: Record<string, string>;
  tag: string;
}

export interface UploadFailure {
  taskId: string;
  message: string;
  code: string;
  statusCode: number | undefined;
  status: 'failed' | 'canceled';
  tag: string;
  stack: string;
}

export type Unsubscribe = () => void;

export interface Uploader {
  enqueue(request: UploadRequest): Promise<string>;
  onProgress(listener: (event: UploadProgress) => void): Unsubscribe;
  onResult(listener: (event: UploadResult) => void, onFailure: (failure: UploadFailure) => void): Unsubscribe;
}

// Listener bookkeeping shared by the implementations.
export class UploadEvents {
  private readonly progress = new Set<(event: UploadProgress) => void>();
  private readonly results = new Set<{
    result: (e: UploadResult) => void;
    failure: (f: UploadFailure) => void;
  }>();

  onProgress(listener: (event: UploadProgress) => void): Unsubscribe {
    this.progress.add(listener);
    return () => this.progress.delete(listener);
  }

  onResult(
    listener: (event: UploadResult) => void,
    onFailure: (failure: UploadFailure) => void,
  ): Unsubscribe {
    const entry = { result: listener, failure: onFailure };
    this.results.add(entry);
    return () => this.results.delete(entry);
  }

  emitProgress(event: UploadProgress): void {
    for (const listener of [...this.progress]) listener(event);
  }

  emitResult(event: UploadResult): void {
    for (const entry of [...this.results]) entry.result(event);
  }

  emitFailure(failure: UploadFailure): void {
    for (const entry of [...this.results]) entry.failure(failure);
  }
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function multipartBody(request: UploadRequest): FormData {
  const body = new FormData();
  for (const [name, value] of request.fields) {
    if (value !== undefined && value !== null) body.append(name, value);
  }
  for (const file of request.files) body.append(file.fieldname, file.data, file.filename);
  return body;
}

// The listening half every uploader shares; an implementation emits its tasks' events through `events`.
abstract class ListenedUploader implements Uploader {
  protected readonly events = new UploadEvents();

  abstract enqueue(request: UploadRequest): Promise<string>;

  onProgress(listener: (event: UploadProgress) => void): Unsubscribe {
    return this.events.onProgress(listener);
  }

  onResult(
    listener: (event: UploadResult) => void,
    onFailure: (failure: UploadFailure) => void,
  ): Unsubscribe {
    return this.events.onResult(listener, onFailure);
  }
}

type XhrFactory = () => XMLHttpRequest;

// XMLHttpRequest with FormData, in the browser and in a phone's web view. No headers of our own: the browser
// sets the multipart boundary.
export class XhrUploader extends ListenedUploader {
  private next = 1;

  constructor(
    private readonly makeXhr: XhrFactory = () => new XMLHttpRequest(),
    private readonly hooks: {
      started?(r: UploadRequest): void;
      ended?(r: UploadRequest, ok: boolean): void;
    } = {},
  ) {
    super();
  }

  enqueue(request: UploadRequest): Promise<string> {
    const taskId = `upload-${this.next++}`;
    const { tag } = request;
    const fail = (status: 'failed' | 'canceled', message: string, statusCode: number | undefined) => {
      this.hooks.ended?.(request, false);
      this.events.emitFailure({
        taskId,
        message,
        code: status === 'canceled' ? 'upload_cancelled' : 'upload_error',
        statusCode,
        status,
        tag,
        stack: new Error(message).stack ?? '',
      });
    };
    // Started after the caller has the id, so no event comes before it.
    setTimeout(() => {
      let xhr: XMLHttpRequest;
      try {
        xhr = this.makeXhr();
        xhr.open(request.method, request.url);
        xhr.upload.onprogress = (event) => {
          if (!event.lengthComputable || event.total === 0) return;
          this.events.emitProgress({
            taskId,
            status: 'running',
            progress: Math.min(100, Math.round((event.loaded / event.total) * 100)),
            tag,
          });
        };
        xhr.onload = () => {
          const ok = xhr.status >= 200 && xhr.status < 300;
          this.hooks.ended?.(request, ok);
          this.events.emitResult({
            taskId,
            response: typeof xhr.responseText === 'string' ? xhr.responseText : '',
            statusCode: xhr.status,
            status: ok ? 'complete' : 'failed',
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            tag,
          });
        };
        xhr.onerror = () => fail('failed', 'The upload could not reach the server', undefined);
        xhr.ontimeout = () => fail('failed', 'The upload timed out', undefined);
        xhr.onabort = () => fail('canceled', 'The upload was cancelled', undefined);
        this.hooks.started?.(request);
        xhr.send(multipartBody(request));
      } catch (error) {
        fail('failed', `The upload could not be queued: ${String(error)}`, 500);
      }
    }, 0);
    return Promise.resolve(taskId);
  }
}

// A phone: no maintained plugin sends several files in one body and returns the reply, so the same XHR runs in
// the web view (it stops when the app is closed), with a system notification at start and at end.
export function notifyingXhrUploader(notifications: LocalNotificationService): XhrUploader {
  const show = (request: UploadRequest, body: string) => {
    if (!request.showNotification) return;
    notifications
      .show({
        id: 7001,
        title: 'Kolvera',
        body,
        payload: '',
        android: {
          channelId: 'uploads',
          channelName: 'Uploads',
          channelDescription: 'Progress of picture uploads',
          importance: 'low',
          priority: 'low',
          playSound: false,
          enableVibration: false,
          showBadge: false,
          autoCancel: true,
          showWhen: true,
          enableLights: false,
          showProgress: false,
        },
      })
      .catch(() => undefined);
  };
  return new XhrUploader(undefined, {
    started: (request) => show(request, 'Uploading'),
    ended: (request, ok) => show(request, ok ? 'Upload complete' : 'Upload failed'),
  });
}

// The test double: records what was queued; the test plays the uploader's events.
export class TestUploader extends ListenedUploader {
  readonly queued: { taskId: string; request: UploadRequest }[] = [];
  // Set to hold the task id back until the test calls release().
  hold = false;
  private pending: (() => void)[] = [];
  private next = 1;

  enqueue(request: UploadRequest): Promise<string> {
    const taskId = `test-task-${this.next++}`;
    this.queued.push({ taskId, request });
    if (!this.hold) return Promise.resolve(taskId);
    return new Promise((resolve) => this.pending.push(() => resolve(taskId)));
  }

  release(): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }

  last(): { taskId: string; request: UploadRequest } {
    const last = this.queued.at(-1);
    if (!last) throw new Error('nothing queued');
    return last;
  }

  progress(progress: number, tag = this.last().request.tag, taskId = this.last().taskId): void {
    this.events.emitProgress({ taskId, status: 'running', progress, tag });
  }

  result(
    statusCode: number,
    response: string,
    tag = this.last().request.tag,
    taskId = this.last().taskId,
  ): void {
    const ok = statusCode >= 200 && statusCode < 300;
    this.events.emitResult({
      taskId,
      response,
      statusCode,
      status: ok ? 'complete' : 'failed',
      headers: {},
      tag,
    });
  }

  failure(
    status: 'failed' | 'canceled' = 'failed',
    tag = this.last().request.tag,
    taskId = this.last().taskId,
  ): void {
    this.events.emitFailure({
      taskId,
      message: 'test failure',
      code: 'upload_error',
      statusCode: undefined,
      status,
      tag,
      stack: '',
    });
  }
}
