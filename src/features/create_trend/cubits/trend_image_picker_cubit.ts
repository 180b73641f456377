// Picks one photo or video and uploads it at once; the page previews the uploaded record.
import type { MediaFile } from '../../../api/model/index.ts';
import type { MediaFilesRepo } from '../../../data/media/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../../core/state/index.ts';
import type { MediaPicker, PickedMedia } from '../../../platform/media_picker/media_picker.ts';
import { uploadFailureOf } from '../../../core/services/media_upload/index.ts';
import { uploadPickedMedia, type PickerUploadResult } from '../repositories/trend_media_upload.ts';

type TrendImagePickerVariants = {
  initial: Record<never, never>;
  loading: Record<never, never>;
  picked: { path: string; imageBytes: Uint8Array; file: MediaFile; isVideo: boolean };
  error: { e: string };
};

export const TrendImagePickerState = defineUnion<TrendImagePickerVariants>()(
  'TrendImagePickerState',
  {
    initial: [],
    loading: [],
    picked: ['path', 'imageBytes', 'file', 'isVideo'],
    error: ['e'],
  },
);
export type TrendImagePickerState = UnionOf<TrendImagePickerVariants>;

export interface TrendImagePickerDeps {
  readonly picker: MediaPicker;
  readonly upload?: (
    name: string,
    file: Blob,
    isVideo: boolean,
    signal: AbortSignal,
  ) => Promise<PickerUploadResult>;
  /** Where a replaced or abandoned upload is deleted. */
  readonly media: MediaFilesRepo;
  /** A local address for the picked file (an object URL in a browser). */
  readonly localPath?: (file: Blob) => string;
  readonly releasePath?: (path: string) => void;
  /** Told of a failed upload, so the page can show it. */
  readonly onFailure?: (message: string) => void;
}

export class TrendImagePickerCubit extends Cubit<TrendImagePickerState> {
  private busy = false;
  private shown: MediaFile | null = null;
  private running: AbortController | null = null;

  /** The record of the last upload shown, which Close deletes. */
  get lastUpload(): MediaFile | null {
    return this.shown;
  }

  constructor(private readonly deps: TrendImagePickerDeps) {
    super(TrendImagePickerState.initial());
  }

  pickImage(): Promise<void> {
    return this.pick(false);
  }

  pickVideo(): Promise<void> {
    return this.pick(true);
  }

  /** The answer is not examined. */
  async deleteUpload(idMediaFile: number): Promise<void> {
    await this.deps.media.deleteMedia(idMediaFile);
  }

  /** Stops the upload under way; the tiles show again, with nothing to say. */
  cancelUpload(): void {
    this.running?.abort();
  }

  override close(): Promise<void> {
    this.running?.abort();
    const state = this.state;
    if (TrendImagePickerState.isPicked(state)) this.release(state.path);
    return super.close();
  }

  private async pick(isVideo: boolean): Promise<void> {
    // One pick at a time: a second tap while one runs is ignored.
    if (this.busy) return;
    this.busy = true;
    try {
      let picked: PickedMedia | null;
      try {
        picked = isVideo ? await this.deps.picker.pickVideo() : await this.deps.picker.pickImage();
      } catch {
        picked = null;
      }
      if (!picked || this.isClosed) return;
      const previous = this.state;
      this.emit(TrendImagePickerState.loading());
      const upload =
        this.deps.upload ??
        ((name: string, file: Blob, video: boolean, signal: AbortSignal) =>
          uploadPickedMedia(name, file, video, undefined, { signal }));
      const running = new AbortController();
      this.running = running;
      const result = await upload(picked.name, picked.file, isVideo, running.signal).finally(
        () => (this.running = null),
      );
      if (this.isClosed) return;
      if (result.kind === 'failed') {
        this.emit(TrendImagePickerState.initial());
        this.retire(previous);
        if (uploadFailureOf(result.message) !== 'cancelled') this.deps.onFailure?.(result.message);
        return;
      }
      if (result.kind === 'empty') {
        this.retire(previous);
        this.emit(TrendImagePickerState.error('Error'));
        return;
      }
      const bytes = new Uint8Array(await picked.file.arrayBuffer());
      const path = (this.deps.localPath ?? ((file) => URL.createObjectURL(file)))(picked.file);
      this.retire(previous);
      this.shown = result.media;
      this.emit(TrendImagePickerState.picked(path, bytes, result.media, isVideo));
    } finally {
      this.busy = false;
    }
  }

  /** A replaced upload is deleted so it is not left orphaned on the server. */
  private retire(previous: TrendImagePickerState): void {
    if (!TrendImagePickerState.isPicked(previous)) return;
    this.release(previous.path);
    this.shown = null;
    void this.deleteUpload(previous.file.idMediaFile ?? 0);
  }

  private release(path: string): void {
    (this.deps.releasePath ?? ((url) => URL.revokeObjectURL(url)))(path);
  }
}
