export interface PickedMedia {
  readonly file: Blob;
  /** The file's name with its extension, the one local name a browser gives. */
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly isVideo: boolean;
}

/** One photo or one video from the gallery; null when the user cancels. */
export interface MediaPicker {
  pickImage(): Promise<PickedMedia | null>;
  pickVideo(): Promise<PickedMedia | null>;
}
