export interface PickedMedia {
  readonly file: Blob;
  /** The file's name with its extension, the one local name a browser gives. */
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly isVideo: boolean;
}

export type MediaPickKind = 'image' | 'video' | 'audio' | 'file';

/** One photo, video, audio clip or other file from the device; null when the user cancels. */
export interface MediaPicker {
  pickImage(): Promise<PickedMedia | null>;
  pickVideo(): Promise<PickedMedia | null>;
  /** A sound file from the device's files. */
  pickAudio(): Promise<PickedMedia | null>;
  /** Any file from the device's files. */
  pickFile(): Promise<PickedMedia | null>;
}
