import type { MediaPickKind, MediaPicker, PickedMedia } from './media_picker.ts';

/** Hands out the queued picks in order; an empty queue acts as a cancelled picker. */
export class FakeMediaPicker implements MediaPicker {
  readonly queue: (PickedMedia | null)[] = [];
  readonly requests: MediaPickKind[] = [];
  failWith: unknown;

  async pickImage(): Promise<PickedMedia | null> {
    return this.next('image');
  }

  async pickVideo(): Promise<PickedMedia | null> {
    return this.next('video');
  }

  async pickAudio(): Promise<PickedMedia | null> {
    return this.next('audio');
  }

  async pickFile(): Promise<PickedMedia | null> {
    return this.next('file');
  }

  private next(kind: MediaPickKind): PickedMedia | null {
    this.requests.push(kind);
    if (this.failWith !== undefined) throw this.failWith;
    return this.queue.shift() ?? null;
  }
}

export function fakePickedMedia(name: string, isVideo = false, bytes = 'x'): PickedMedia {
  const type = isVideo ? 'video/mp4' : 'image/jpeg';
  return fakePickedFile(name, type, bytes, isVideo);
}

/** A picked file of any type. */
export function fakePickedFile(name: string, type: string, bytes = 'x', isVideo = false) {
  const file = new Blob([bytes], { type });
  return { file, name, type, size: file.size, isVideo } satisfies PickedMedia;
}
