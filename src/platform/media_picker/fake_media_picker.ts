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

export function fakePickedMedia(
  name: string,
  isVideo = false,
  bytes: BlobPart = isVideo ? MP4_HEAD : JPEG_HEAD,
): PickedMedia {
  const type = isVideo ? 'video/mp4' : 'image/jpeg';
  return fakePickedFile(name, type, bytes, isVideo);
}

/** The first bytes of a JPEG picture and of an MP4 clip, which uploads check. */
export const JPEG_HEAD = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
export const MP4_HEAD = Uint8Array.from([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0, 0,
]);

/** A picked file of any type. */
export function fakePickedFile(name: string, type: string, bytes: BlobPart = 'x', isVideo = false) {
  const file = new Blob([bytes], { type });
  return { file, name, type, size: file.size, isVideo } satisfies PickedMedia;
}
