// @vitest-environment node
// Node's own FormData: jsdom's is not one that fetch can send.
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { settings } from '../../../core/config/settings.ts';
import { buildTrendMediaRequest, sendTrendMedia, uploadPickedMedia } from './trend_media_upload.ts';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('buildTrendMediaRequest', () => {
  // In these rows contentType follows isVideo and not the extension: a .heic photo is expected as
  // image/jpeg and a .mov clip as video/mp4, while the file name keeps the real extension.
  it.each([
    ['IMG_1.HEIC', false, '/api/MediaFiles', 'thumbnail', 'file.heic', 'image/jpeg', 'CoverImage'],
    ['me.JPG', false, '/api/MediaFiles', 'thumbnail', 'file.jpg', 'image/jpeg', 'CoverImage'],
    ['clip.MOV', true, '/api/MediaFiles/Video', 'file', 'file.mov', 'video/mp4', 'Video'],
    ['clip.mp4', true, '/api/MediaFiles/Video', 'file', 'file.mp4', 'video/mp4', 'Video'],
  ] as const)('%s (video %s) goes to %s', (name, isVideo, path, part, fileName, type, kind) => {
    expect(buildTrendMediaRequest(name, isVideo, 'picker')).toEqual({
      path,
      filePart: part,
      fileName,
      contentType: type,
      fields: { MediaFileType: kind },
    });
  });

  // Two rows pair a known extension with the wrong kind, a jpg as video and a mov as photo, so one
  // common list of extensions would not pass.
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
    // A gif flagged as video still gets the Video field, so for this sender the flag counts and
    // the extension does not.
    expect(buildTrendMediaRequest('a.gif', true, 'publishing')?.fields).toEqual({
      MediaFileType: 'Video',
    });
  });
});

describe('sending a picked file', () => {
  // The token is issued once per deps() call, for sandbox user 1, and the closure returns that
  // same one however often it is asked for.
  const deps = () => {
    const token = issueTokens(1).accessToken;
    return { origin: settings.apiOrigin, token: async () => token };
  };

  it('sends only the bearer token, and a photo typed image/jpeg whatever it is is stored and served', async () => {
    const seen: (string | null)[][] = [];
    // Notes the headers of each request as it reaches the sandbox. headers.get gives null for a
    // missing header, which is how the absent x-request-id is checked below.
    sandboxServer.events.on('request:start', ({ request }) => {
      seen.push([request.headers.get('authorization'), request.headers.get('x-request-id')]);
    });
    const result = await uploadPickedMedia('shot.png', new Blob([PNG]), false, deps());
    // Stops the listener before the plain fetch below, which is not part of the upload, and keeps
    // it from running on in later tests.
    sandboxServer.events.removeAllListeners('request:start');
    expect(result.kind).toBe('uploaded');
    expect(seen[0]![0]).toMatch(/^Bearer /);
    expect(seen[0]![1]).toBeNull();
    const media = result.kind === 'uploaded' ? result.media : null;
    // Handles both forms of url, absolute or a path under the API origin, and fetches without a
    // token.
    const served = await fetch(
      media!.url!.startsWith('http') ? media!.url! : `${settings.apiOrigin}${media!.url}`,
    );
    expect(served.ok).toBe(true);
    // The stored bytes equal the PNG that was sent, so the image/jpeg type is a label and nothing
    // converts the content.
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([...PNG]);
  });

  // Covers the three ways an answer can lack a usable record: a bad status despite a good body, a
  // good status with nothing in the object, and a good status with unreadable text.
  it.each([
    ['a 500 with a JSON body', HttpResponse.json({ idMediaFile: 9 }, { status: 500 }), 'failed'],
    ['an empty map', HttpResponse.json({}), 'empty'],
    ['a body that is not JSON', new HttpResponse('<html>', { status: 200 }), 'failed'],
  ] as const)('%s gives %s', async (_case, answer, kind) => {
    // Each table row holds one ready-made response whose body can be read once, hence the clone
    // per request.
    sandboxServer.use(http.post(`${settings.apiOrigin}/api/MediaFiles`, () => answer.clone()));
    expect((await uploadPickedMedia('a.jpg', new Blob([JPEG]), false, deps())).kind).toBe(kind);
  });

  it('a refused format sends nothing', async () => {
    // The failed result alone would not show whether a request had gone out first, so the
    // transport counts its calls.
    let sent = 0;
    const result = await uploadPickedMedia('a.webp', new Blob([JPEG]), false, {
      origin: settings.apiOrigin,
      // Any string will do as the token here, because the transport is replaced and the sandbox
      // never sees it.
      token: async () => 't',
      transport: async () => {
        sent++;
        return new Response('{}');
      },
    });
    expect(result).toEqual({ kind: 'failed', message: 'Unsupported media format' });
    expect(sent).toBe(0);
  });

  it('a dropped connection fails without the token in the message', async () => {
    // Calls the sending step directly, so the outcome has the ok/error shape instead of the
    // kind/message one of uploadPickedMedia. The non-null assertion holds because the picker
    // accepts a jpg as a photo.
    const result = await sendTrendMedia(
      buildTrendMediaRequest('a.jpg', false, 'picker')!,
      new Blob([JPEG]),
      {
        origin: settings.apiOrigin,
        token: async () => 'secret-token',
        transport: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
    );
    // Exact equality leaves no room for the token in the error: only the thrown message may come
    // through.
    expect(result).toEqual({ ok: false, error: 'Failed to fetch' });
  });
});
