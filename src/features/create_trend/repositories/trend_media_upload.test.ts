// @vitest-environment node
// Node's own FormData: jsdom's is not one that fetch can send.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { settings } from '../../../core/config/settings.ts';
import {
  MediaUploadSender,
  type MediaUploadDeps,
} from '../../../core/services/media_upload/index.ts';
import { buildTrendMediaRequest, uploadPickedMedia } from './trend_media_upload.ts';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('buildTrendMediaRequest', () => {
  // The user's file name never reaches the request, only its extension: in 'IMG_1.HEIC' the last
  // dot is at index 5, so '.HEIC' is appended to "file" and lower-cased to 'file.heic'.
  it.each([
    ['IMG_1.HEIC', false, '/api/MediaFiles', 'thumbnail', 'file.heic', 'CoverImage'],
    ['me.JPG', false, '/api/MediaFiles', 'thumbnail', 'file.jpg', 'CoverImage'],
    ['clip.MOV', true, '/api/MediaFiles/Video', 'file', 'file.mov', 'Video'],
    ['clip.mp4', true, '/api/MediaFiles/Video', 'file', 'file.mp4', 'Video'],
  ] as const)('%s (video %s) goes to %s', (name, isVideo, path, part, fileName, kind) => {
    expect(buildTrendMediaRequest(name, isVideo, 'picker')).toEqual({
      path,
      filePart: part,
      fileName,
      fields: { MediaFileType: kind },
    });
  });

  // The jpg marked as video and the mov marked as photo show that each kind has its own list of
  // extensions. A name without a dot yields an empty extension, which is in neither list.
  it.each([
    ['a.gif', false],
    ['a.webp', false],
    ['a.jpg', true],
    ['a.mov', false],
    ['noextension', false],
  ])('the picker refuses %s (video %s) before any request', (name, isVideo) => {
    expect(buildTrendMediaRequest(name, isVideo, 'picker')).toBeNull();
  });

  it('the publishing sender checks nothing, names only a video, and "file" has no extension', () => {
    expect(buildTrendMediaRequest('noextension', false, 'publishing')).toMatchObject({
      fileName: 'file',
      fields: {},
    });
    // The picker would refuse a gif, but here isVideo alone decides: the extension is not looked
    // at, and the field is set.
    expect(buildTrendMediaRequest('a.gif', true, 'publishing')?.fields).toEqual({
      MediaFileType: 'Video',
    });
  });
});

describe('sending a picked file', () => {
  // Signs with a token the sandbox issued for user 1, so uploads pass its authentication.
  // `changes` is spread last, which lets a test replace the token or the transport.
  const sender = (changes: Partial<MediaUploadDeps> = {}) => {
    const token = issueTokens(1).accessToken;
    return new MediaUploadSender({
      origin: settings.apiOrigin,
      token: async () => token,
      ...changes,
    });
  };

  it('sends only the bearer token, and the photo part carries its own type; it is stored and served', async () => {
    const seen: (string | null)[][] = [];
    // Holds promises, since the form is read asynchronously inside an event listener; the test
    // awaits the entry when it checks it.
    const parts: Promise<string>[] = [];
    sandboxServer.events.on('request:start', ({ request }) => {
      seen.push([request.headers.get('authorization'), request.headers.get('x-request-id')]);
      parts.push(
        request
          .clone()
          .formData()
          .then((form) => (form.get('thumbnail') as File).type),
      );
    });
    const png = new Blob([PNG], { type: 'image/png' });
    const result = await uploadPickedMedia('shot.png', png, false, sender());
    // Has to come before the fetch below. That GET carries no form, so the listener's formData()
    // call would reject on it.
    sandboxServer.events.removeAllListeners('request:start');
    expect(result.kind).toBe('uploaded');
    expect(seen[0]![0]).toMatch(/^Bearer /);
    expect(seen[0]![1]).toBeNull();
    expect(await parts[0]).toBe('image/png');
    // Narrows the result union for the compiler; the kind itself was checked above.
    const media = result.kind === 'uploaded' ? result.media : null;
    // The url may be absolute or only a path, and a path needs the API origin in front. No token
    // is sent with this request.
    const served = await fetch(
      media!.url!.startsWith('http') ? media!.url! : `${settings.apiOrigin}${media!.url}`,
    );
    expect(served.ok).toBe(true);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...PNG]);
  });

  // The 500 fails although its body would make a valid record, because the status is judged first.
  // An object without keys is 'empty' rather than 'failed', so the caller can tell the two apart.
  it.each([
    ['a 500 with a JSON body', HttpResponse.json({ idMediaFile: 9 }, { status: 500 }), 'failed'],
    ['an empty map', HttpResponse.json({}), 'empty'],
    ['a body that is not JSON', new HttpResponse('<html>', { status: 200 }), 'failed'],
  ] as const)('%s gives %s', async (_case, answer, kind) => {
    // The responses are built once, with the table, and a body can be read only once, so the
    // handler gives out a clone.
    sandboxServer.use(http.post(`${settings.apiOrigin}/api/MediaFiles`, () => answer.clone()));
    expect((await uploadPickedMedia('a.jpg', new Blob([JPEG]), false, sender())).kind).toBe(kind);
  });

  it('a refused format sends nothing', async () => {
    let sent = 0;
    // The name decides, not the content: the bytes are the same as in the accepted uploads, but
    // the .webp name makes the builder return null before the sender is used.
    const result = await uploadPickedMedia(
      'a.webp',
      new Blob([JPEG]),
      false,
      sender({
        transport: async () => {
          sent++;
          return new Response('{}');
        },
      }),
    );
    expect(result).toEqual({ kind: 'failed', message: 'Unsupported media format' });
    expect(sent).toBe(0);
  });

  it('a dropped connection fails without the token in the message', async () => {
    const result = await uploadPickedMedia(
      'a.jpg',
      new Blob([JPEG]),
      false,
      sender({
        token: async () => 'secret-token',
        // Throws as a browser's fetch does when there is no connection, so no response or status
        // exists to judge.
        transport: async () => {
          throw new TypeError('Failed to fetch');
        },
      }),
    );
    // Comparing the whole object pins the message exactly; a token added anywhere in it would fail
    // the test.
    expect(result).toEqual({ kind: 'failed', message: 'Failed to fetch' });
  });
});
