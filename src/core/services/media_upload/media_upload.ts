// The one sender of media files to the API server: a multipart POST outside the API client.
import { failResult, okResult, type RepoResult } from '../../../api/client/repo_result.ts';
import type { Transport } from '../../../api/client/http_types.ts';
import { decodeJson } from '../../../api/model/index.ts';
import { settings } from '../../config/settings.ts';
import { Logger } from '../logger.ts';
import { SharedPreferencesService } from '../storage/shared_preferences_service.ts';
import {
  checkMediaFile,
  type MediaKind,
  type MediaRefusal,
  type MediaSizeLimits,
} from './file_check.ts';

const log = new Logger('MediaUpload');

/** What to upload, and under which names. */
export interface MediaUpload {
  /** "/api/MediaFiles" for pictures, "/api/MediaFiles/Video" for clips. */
  readonly path: string;
  /** Plain form fields sent beside the file, such as "MediaFileType". */
  readonly fields: Readonly<Record<string, string>>;
  /** The form part that carries the file. */
  readonly filePart: string;
  readonly file: Blob;
  readonly fileName: string;
}

/** A request that may tell of its progress (bytes sent or received) as it goes. */
export type UploadTransport = (
  url: string,
  init: RequestInit,
  onProgress: () => void,
) => Promise<Response>;

export interface UploadLimits {
  /** The whole upload, answer included. */
  readonly timeoutMs: number;
  /** Without any progress, once some was reported (a transport that reports none has only the whole limit). */
  readonly stallMs: number;
  readonly maxBytes: MediaSizeLimits;
}

export interface MediaUploadDeps {
  readonly origin: string;
  readonly token: () => Promise<string | null>;
  readonly transport?: Transport | UploadTransport;
  readonly limits?: UploadLimits;
}

export interface UploadOptions {
  /** Aborting it cancels the upload. */
  readonly signal?: AbortSignal;
}

const onlyOk = (status: number) => status === 200;

// Failure texts of uploads that ended on this side, told apart from a server's answer.
const CANCELLED = 'upload:cancelled';
const TIMED_OUT = 'upload:timed-out';
const REFUSED = 'upload:refused:';

/** Why an upload did not reach the server's answer: the user, the time limit or the file. */
export type UploadFailure = 'cancelled' | 'timedOut' | MediaRefusal;

/** The failure of an upload's result text, or null for a server's or a transport's text. */
export function uploadFailureOf(error: string): UploadFailure | null {
  if (error === CANCELLED) return 'cancelled';
  if (error === TIMED_OUT) return 'timedOut';
  return error.startsWith(REFUSED) ? (error.slice(REFUSED.length) as MediaRefusal) : null;
}

/** The kind of file an upload address takes. */
const kindOf = (path: string): MediaKind => (path.endsWith('/Video') ? 'video' : 'image');

const buildLimits = (): UploadLimits => ({
  timeoutMs: settings.uploadTimeoutMs,
  stallMs: settings.uploadStallMs,
  maxBytes: settings.uploadMaxBytes,
});

/**
 * The browser's request that reports progress both ways; `fetch` cannot tell of bytes sent.
 * Where there is no XMLHttpRequest, `fetch` without progress.
 */
export const progressTransport: UploadTransport = (url, init, onProgress) => {
  if (typeof XMLHttpRequest === 'undefined') return fetch(url, init);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'POST', url);
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.upload.addEventListener('progress', onProgress);
    xhr.addEventListener('progress', onProgress);
    xhr.addEventListener('load', () => {
      const status = xhr.status >= 200 && xhr.status <= 599 ? xhr.status : 500;
      resolve(new Response(xhr.responseText, { status }));
    });
    xhr.addEventListener('error', () => reject(new TypeError('The upload failed on the way')));
    xhr.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    init.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(init.body as XMLHttpRequestBodyInit);
  });
};

export class MediaUploadSender {
  constructor(private readonly deps: MediaUploadDeps) {}

  /**
   * Sends a file and gives the decoded answer when `accepts` its status; another status gives the
   * answer's text and status, a request without an answer (or an unreadable body) no status.
   */
  async post(
    upload: MediaUpload,
    accepts: (status: number) => boolean = onlyOk,
    options: UploadOptions = {},
  ): Promise<RepoResult<unknown>> {
    const limits = this.deps.limits ?? buildLimits();
    const check = await checkMediaFile(upload.file, kindOf(upload.path), limits.maxBytes);
    if (!check.ok) {
      log.info(`The file was not sent: ${check.refusal}`);
      return failResult(`${REFUSED}${check.refusal}`);
    }
    if (options.signal?.aborted) return failResult(CANCELLED);
    const form = new FormData();
    for (const [name, value] of Object.entries(upload.fields)) form.append(name, value);
    // The same bytes under the type they tell, whatever the device or the name said.
    form.append(
      upload.filePart,
      upload.file.slice(0, upload.file.size, check.type),
      upload.fileName,
    );
    // No Content-Type of ours: the browser writes it with the boundary.
    const headers = new Headers();
    const controller = new AbortController();
    let ended: typeof CANCELLED | typeof TIMED_OUT | null = null;
    let endNow = () => {};
    const end = (why: typeof CANCELLED | typeof TIMED_OUT) => {
      if (ended) return;
      ended = why;
      controller.abort();
      endNow();
    };
    // However the transport treats the signal, the upload ends here at once.
    const stopped = new Promise<never>((_, reject) => {
      endNow = () => reject(new DOMException('Aborted', 'AbortError'));
    });
    stopped.catch(() => undefined);
    const cancel = () => end(CANCELLED);
    options.signal?.addEventListener('abort', cancel);
    const whole = setTimeout(() => end(TIMED_OUT), limits.timeoutMs);
    let stall: ReturnType<typeof setTimeout> | undefined;
    const onProgress = () => {
      clearTimeout(stall);
      stall = setTimeout(() => end(TIMED_OUT), limits.stallMs);
    };
    let response: Response;
    let text: string;
    try {
      const token = await Promise.race([this.deps.token(), stopped]);
      // Without a stored token the server's answer decides.
      if (token) headers.set('Authorization', `Bearer ${token}`);
      const transport = this.deps.transport ?? progressTransport;
      const url = `${this.deps.origin}${upload.path}`;
      const init = { method: 'POST', headers, body: form, signal: controller.signal };
      response = await Promise.race([transport(url, init, onProgress), stopped]);
      text = await Promise.race([response.text(), stopped]);
    } catch (error) {
      if (ended) {
        if (ended === CANCELLED) log.info('The upload was cancelled');
        else log.error('The upload took too long');
        return failResult(ended);
      }
      log.error(`The upload did not complete: ${messageOf(error)}`);
      return failResult(messageOf(error));
    } finally {
      clearTimeout(whole);
      clearTimeout(stall);
      options.signal?.removeEventListener('abort', cancel);
    }
    if (!accepts(response.status)) return failResult(text, response.status);
    try {
      return okResult(decodeJson(text));
    } catch (error) {
      log.error('The upload was answered with a body that is not JSON');
      return failResult(messageOf(error));
    }
  }

  /** Sends a file and gives the new media file's id; only status 200 counts. */
  async send(upload: MediaUpload, options: UploadOptions = {}): Promise<RepoResult<number>> {
    const sent = await this.post(upload, onlyOk, options);
    if (!sent.ok) return sent;
    const id = idOf(sent.value);
    if (id === null) {
      log.error('The upload was answered without a media file id');
      return failResult('The upload was answered without a media file id');
    }
    log.info(`Shoppable Image ID: ${id}`);
    return okResult(id);
  }
}

function idOf(body: unknown): number | null {
  const id =
    typeof body === 'object' && body !== null
      ? (body as { idMediaFile?: unknown }).idMediaFile
      : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's sender: the API client's origin and the stored access token. */
export const mediaUploadSender = new MediaUploadSender({
  origin: settings.apiOrigin,
  token: () => SharedPreferencesService.getJwt(),
});
