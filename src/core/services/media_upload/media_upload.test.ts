// @vitest-environment node
// Node's own FormData: jsdom's is not one that fetch can send.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import { MediaUploadSender, type MediaUpload } from './media_upload.ts';

const ORIGIN = 'http://sandbox.test';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

const profilePicture = (file: Blob = new Blob([PNG], { type: 'image/png' })): MediaUpload => ({
  path: '/api/MediaFiles',
  fields: { MediaFileType: 'ProfileImage' },
  filePart: 'thumbnail',
  file,
  fileName: 'me.png',
});

let lines: LogRecord[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = addLogPrinter((record) => lines.push(record));
});
afterEach(() => stop());

describe('MediaUploadSender', () => {
  it.each([
    ["the picked file's own type", 'image/png', 'image/png'],
    ['the type its bytes tell for a file the device gave none', '', 'image/png'],
    ['the type its bytes tell for a file the device named wrongly', 'image/jpeg', 'image/png'],
  ])(
    'sends one multipart POST with the field, %s and the bearer token',
    async (_case, type, declared) => {
      let seen: Record<string, unknown> = {};
      sandboxServer.use(
        http.post(`${ORIGIN}/api/MediaFiles`, async ({ request }) => {
          const form = await request.formData();
          const part = form.get('thumbnail') as File;
          seen = {
            auth: request.headers.get('authorization'),
            type: request.headers.get('content-type'),
            field: form.get('MediaFileType'),
            part: [part.name, part.type, [...new Uint8Array(await part.arrayBuffer())]],
          };
          return HttpResponse.json({ idMediaFile: 41 });
        }),
      );
      const sender = new MediaUploadSender({ origin: ORIGIN, token: async () => 'token-1' });
      expect(await sender.send(profilePicture(new Blob([PNG], { type })))).toEqual({
        ok: true,
        value: 41,
      });
      expect(seen).toEqual({
        auth: 'Bearer token-1',
        type: expect.stringMatching(/^multipart\/form-data; boundary=/),
        field: 'ProfileImage',
        part: ['me.png', declared, [...PNG]],
      });
      expect(lines.map((r) => r.message)).toEqual(['Shoppable Image ID: 41']);
    },
  );

  it('sends no Authorization without a stored token, and the server decides', async () => {
    const sender = new MediaUploadSender({ origin: ORIGIN, token: async () => null });
    expect(await sender.send(profilePicture())).toMatchObject({ ok: false, status: 401 });
  });

  it('stores a picture sent as octet-stream under the type its bytes tell', async () => {
    const token = issueTokens(1).accessToken;
    const sender = new MediaUploadSender({ origin: ORIGIN, token: async () => token });
    const sent = await sender.send(profilePicture(new Blob([PNG])));
    expect(sent.ok).toBe(true);
    const media = await fetch(`${ORIGIN}/media/upload/${sent.ok ? sent.value : 0}`);
    expect(media.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['a refusal keeps its status and text', { kind: 'status', status: 500 } as const, 500],
    ['a dropped connection has no status', { kind: 'drop' } as const, undefined],
    ['an unreadable 200 has no status', { kind: 'malformed' } as const, undefined],
  ])('%s', async (_case, fault, status) => {
    injectFault({ path: '/api/MediaFiles', ...fault });
    const token = issueTokens(1).accessToken;
    const sender = new MediaUploadSender({ origin: ORIGIN, token: async () => token });
    const sent = await sender.send(profilePicture());
    expect(sent.ok).toBe(false);
    expect(sent.ok ? null : sent.status).toBe(status);
    expect(lines.some((r) => /token|Bearer/.test(r.message))).toBe(false);
  });

  it('counts only 200: a 201 with an id is no upload', async () => {
    sandboxServer.use(
      http.post(`${ORIGIN}/api/MediaFiles`, () =>
        HttpResponse.json({ idMediaFile: 5 }, { status: 201 }),
      ),
    );
    const sender = new MediaUploadSender({ origin: ORIGIN, token: async () => null });
    expect(await sender.send(profilePicture())).toMatchObject({ ok: false, status: 201 });
  });
});
