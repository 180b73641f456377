import type { MediaPicker, PickedMedia } from './media_picker.ts';

/**
 * The gallery and the files through a file input; the shells' web views offer their own gallery
 * and file chooser for it.
 */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(): Promise<PickedMedia | null> {
    return this.pick('image/*', false);
  }

  pickVideo(): Promise<PickedMedia | null> {
    return this.pick('video/*', true);
  }

  pickAudio(): Promise<PickedMedia | null> {
    return this.pick('audio/*', false);
  }

  pickFile(): Promise<PickedMedia | null> {
    return this.pick('', false);
  }

  private pick(accept: string, isVideo: boolean): Promise<PickedMedia | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      if (accept) input.accept = accept;
      input.hidden = true;
      const finish = (media: PickedMedia | null) => {
        input.remove();
        resolve(media);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { file, name: file.name, type: file.type, size: file.size, isVideo } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      // Some browsers only open pickers of inputs that are in the document.
      this.doc.body.append(input);
      input.click();
    });
  }
}
