// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { settings } from '../../../core/config/settings.ts';
import { SharedPreferencesService } from '../../../core/services/storage/shared_preferences_service.ts';
import { MediaUploadSender, uploadFailureOf } from '../../../core/services/media_upload/index.ts';
import { FakeMediaPicker } from '../../../platform/media_picker/fake_media_picker.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../../test/index.ts';
import { uploadPickedMedia } from '../repositories/trend_media_upload.ts';
import { TrendImagePickerCubit, TrendImagePickerState } from './trend_image_picker_cubit.ts';
import { MediaFilesRepoImpl } from '../../../data/media/index.ts';

/**
 * The cubit reads the picked blob back into `imageBytes`, so the first test can compare these
 * twelve bytes one by one with what went in.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Only the name varies: `photo('b.png')` still has the type image/jpeg. Each call builds a new
 * Blob over the same bytes.
 */
const photo = (name = 'a.jpg') => ({
  file: new Blob([JPEG]),
  name,
  type: 'image/jpeg',
  size: JPEG.length,
  isVideo: false,
});

/**
 * No `upload` is passed, so the cubit falls back to `uploadPickedMedia` and its requests meet the
 * sandbox handlers.
 */
function setUp() {
  const picker = new FakeMediaPicker();
  const failures: string[] = [];
  let paths = 0;
  const released: string[] = [];
  const cubit = new TrendImagePickerCubit({
    picker,
    media: new MediaFilesRepoImpl(),
    onFailure: (message) => failures.push(message),
    // Numbered per set-up, `local:1` then `local:2`, so a test can tell which preview was
    // released.
    localPath: () => `local:${++paths}`,
    releasePath: (path) => released.push(path),
  });
  return { picker, cubit, failures, released };
}

describe('TrendImagePickerCubit', () => {
  it('a cancel changes nothing; a pick uploads and shows the record with the bytes', async () => {
    await signInToSandbox();
    const { picker, cubit } = setUp();
    const states = statesOf(cubit);
    // Nothing is queued, which stands for a cancel: `pick` returns before it emits `loading`, so
    // no state is recorded.
    await cubit.pickImage();
    expect(states).toEqual([]);
    picker.queue.push(photo());
    await cubit.pickImage();
    expect(states.map((s) => s.type)).toEqual(['loading', 'picked']);
    const picked = cubit.state as Extract<TrendImagePickerState, { type: 'picked' }>;
    expect([picked.path, [...picked.imageBytes], picked.isVideo]).toEqual([
      'local:1',
      [...JPEG],
      false,
    ]);
    expect(picked.file.idMediaFile).toBeGreaterThan(0);
    // Cancelling again keeps the preview.
    await cubit.pickImage();
    // Identity, not equality: the cancelled pick must leave the very same state object in place.
    expect(cubit.state).toBe(picked);
  });

  it('an empty map gives "Error"; a 500 with a JSON body returns to the tiles and says so', async () => {
    await signInToSandbox();
    const { picker, cubit, failures } = setUp();
    // A successful answer without a record takes the cubit's `empty` branch, which ends in the
    // error state and not at the tiles.
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/MediaFiles`, () => HttpResponse.json({})),
    );
    picker.queue.push(photo());
    await cubit.pickImage();
    expect(cubit.state).toEqual(TrendImagePickerState.error('Error'));
    sandboxServer.resetHandlers();
    // The body carries an id, yet the 500 decides: the upload counts as failed and the id is not
    // used.
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/MediaFiles`, () =>
        HttpResponse.json({ idMediaFile: 3 }, { status: 500 }),
      ),
    );
    picker.queue.push(photo());
    await cubit.pickImage();
    expect(cubit.state).toEqual(TrendImagePickerState.initial());
    // One message from two bad answers: the `empty` branch never calls `onFailure`, the `failed`
    // branch does.
    expect(failures).toHaveLength(1);
    sandboxServer.resetHandlers();
  });

  it('a replaced upload is deleted, and a second pick during an upload is ignored', async () => {
    await signInToSandbox();
    const { picker, cubit, released } = setUp();
    picker.queue.push(photo(), photo('b.png'));
    await cubit.pickImage();
    const first = (cubit.state as Extract<TrendImagePickerState, { type: 'picked' }>).file;
    // Recording starts after the first upload, so the single POST counted below is the
    // replacement's.
    const record = recordRequests();
    // Not awaited on purpose. `busy` is set before the first await inside `pick`, so the next call
    // returns at once and leaves the second photo's upload alone.
    const running = cubit.pickImage();
    await cubit.pickImage();
    await running;
    // `retire` starts the delete without awaiting it, so `pickImage` can resolve before the DELETE
    // is sent; the pause gives it time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    record.stop();
    expect(record.sent.filter((s) => s.startsWith('POST'))).toHaveLength(1);
    expect(record.sent).toContain(`DELETE /api/MediaFiles/${first.idMediaFile}`);
    // Only the replaced preview is released; `local:2` is still on show.
    expect(released).toEqual(['local:1']);
    expect(cubit.lastUpload?.idMediaFile).not.toBe(first.idMediaFile);
  });

  it('closing with nothing uploaded deletes id 0', async () => {
    await signInToSandbox();
    const { cubit } = setUp();
    const record = recordRequests();
    // Nothing was shown, so `lastUpload` is null and the fallback id 0 goes out as a real request.
    await cubit.deleteUpload(cubit.lastUpload?.idMediaFile ?? 0);
    record.stop();
    expect(record.sent).toEqual(['DELETE /api/MediaFiles/0']);
  });
});

describe('an upload that never gets its answer', () => {
  it('ends on its time limit: the tiles, the reason, and the next pick goes', async () => {
    await signInToSandbox();
    // The promise never settles, so only the sender's own limit can end this upload. With `once`,
    // the handler serves a single request and the second pick reaches the normal sandbox answer.
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/MediaFiles`, () => new Promise<never>(() => {}), {
        once: true,
      }),
    );
    // Limits of 50 ms keep the wait short, as the test runs on real timers.
    const sender = new MediaUploadSender({
      origin: settings.apiOrigin,
      token: () => SharedPreferencesService.getJwt(),
      limits: { timeoutMs: 50, stallMs: 50, maxBytes: settings.uploadMaxBytes },
    });
    const picker = new FakeMediaPicker();
    const failures: string[] = [];
    // `uploads++ === 0` holds for the first call only; later calls pass `undefined` and get the
    // default sender.
    let uploads = 0;
    const cubit = new TrendImagePickerCubit({
      picker,
      media: new MediaFilesRepoImpl(),
      onFailure: (message) => failures.push(message),
      // The first upload under a small limit; the next one under the app's.
      upload: (name, file, isVideo, signal) =>
        uploadPickedMedia(name, file, isVideo, uploads++ === 0 ? sender : undefined, { signal }),
      localPath: () => 'local:1',
      releasePath: () => undefined,
    });
    const states = statesOf(cubit);
    picker.queue.push(photo());
    await cubit.pickImage();
    expect(states.map((s) => s.type)).toEqual(['loading', 'initial']);
    expect(failures.map(uploadFailureOf)).toEqual(['timedOut']);

    picker.queue.push(photo());
    // This pick can run because `pick` clears `busy` in its `finally`, after a failure too.
    await cubit.pickImage();
    expect(cubit.state.type).toBe('picked');
  });

  it('a cancel returns to the tiles and says nothing', async () => {
    await signInToSandbox();
    const { picker, cubit, failures } = setUp();
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/MediaFiles`, () => new Promise<never>(() => {}), {
        once: true,
      }),
    );
    const states = statesOf(cubit);
    picker.queue.push(photo());
    const picking = cubit.pickImage();
    // `cancelUpload` does nothing until a controller exists. The cubit creates it in the same
    // synchronous stretch that emits `loading`, so seeing that state means the abort will reach
    // the upload.
    await vi.waitFor(() => expect(cubit.state.type).toBe('loading'));
    cubit.cancelUpload();
    await picking;
    expect(states.map((s) => s.type)).toEqual(['loading', 'initial']);
    // The abort still ends as a failed result, but one whose kind is `cancelled`, which the cubit
    // keeps from `onFailure`.
    expect(failures).toEqual([]);
  });
});
