/*
 * Drives the web picker without a real file dialog. A stubbed `click` hands each test the input
 * the picker built, and the test then fires `change` or `cancel` on it to settle the pending pick.
 * The stub has to be in place before the pick starts, because the picker clicks its input
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebMediaPicker } from './web_media_picker.ts';

function nextInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // Serves one click, and is a plain function because an arrow would not receive the clicked
    // input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      resolve(this);
    });
  });
}

describe('WebMediaPicker', () => {
  it('gives the chosen video and removes its input', async () => {
    const opened = nextInput();
    const picking = new WebMediaPicker().pickVideo();
    const input = await opened;
    expect(input.accept).toBe('video/*');
    const file = new File(['abc'], 'Clip.MOV', { type: 'video/quicktime' });
    // A script cannot assign a plain array to `files`, so an own property shadows the prototype's
    // accessor.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    expect(await picking).toEqual({
      file,
      name: 'Clip.MOV',
      type: 'video/quicktime',
      size: 3,
      isVideo: true,
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the picker is cancelled', async () => {
    const opened = nextInput();
    const picking = new WebMediaPicker().pickImage();
    const input = await opened;
    expect(input.accept).toBe('image/*');
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it.each<['pickAudio' | 'pickFile', string]>([
    ['pickAudio', 'audio/*'],
    ['pickFile', ''],
  ])('%s opens a chooser for %j and gives the file as it is', async (method, accept) => {
    const opened = nextInput();
    const picking = new WebMediaPicker()[method]();
    const input = await opened;
    expect(input.accept).toBe(accept);
    // The PDF goes through `pickAudio` as well: the picker passes `accept` to the input but does
    // not check the chosen file's type.
    const file = new File(['%PDF'], 'Terms.pdf', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toMatchObject({ file, name: 'Terms.pdf', isVideo: false });
  });
});
