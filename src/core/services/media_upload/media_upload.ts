// The one sender of media files to the API server: a multipart POST outside the API client.
import { failResult, okResult, type RepoResult } from '../../../api/client/repo_result.ts';
import type { Transport } from '../../../api/client/http_types.ts';
import { decodeJson } from '../../../api/model/index.ts';
import { settings } from '../../config/settings.ts';
import { Logger } from '../logger.ts';
import { SharedPreferencesService } from '../storage/shared_preferences_service.ts';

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

export interface MediaUploadDeps {
  readonly origin: string;
  readonly token: () => Promise<string | null>;
  readonly transport?: Transport;
}

const onlyOk = (status: number) => status === 200;

/** The file part's declared type: the picked file's own, else the generic one. */
export function declaredType(file: Blob): string {
  return file.type || 'application/octet-stream';
}

export class MediaUploadSender {
  constructor(private readonly deps: MediaUploadDeps) {}

  /**
   * Sends a file and gives the decoded answer when `accepts` its status; another status gives the
   * answer's text and status, a request without an answer (or an unreadable body) no status.
   */
  async post(
    upload: MediaUpload,
    accepts: (status: number) => boolean = onlyOk,
  ): Promise<RepoResult<unknown>> {
    const form = new FormData();
    for (const [name, value] of Object.entries(upload.fields)) form.append(name, value);
    // A re-typed view of the same bytes, so a type-less blob still declares one.
    form.append(
      upload.filePart,
      upload.file.slice(0, upload.file.size, declaredType(upload.file)),
      upload.fileName,
    );
    // No Content-Type of ours: the browser writes it with the boundary.
    const headers = new Headers();
    let response: Response;
    let text: string;
    try {
      const token = await this.deps.token();
      // Without a stored token the server's answer decides.
      if (token) headers.set('Authorization', `Bearer ${token}`);
      const transport = this.deps.transport ?? ((url, init) => fetch(url, init));
      response = await transport(`${this.deps.origin}${upload.path}`, {
        method: 'POST',
        headers,
        body: form,
      });
      text = await response.text();
    } catch (error) {
      log.error(`The upload did not complete: ${messageOf(error)}`);
      return failResult(messageOf(error));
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
  async send(upload: MediaUpload): Promise<RepoResult<number>> {
    const sent = await this.post(upload);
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
