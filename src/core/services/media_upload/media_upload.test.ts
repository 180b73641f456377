// @vitest-environment node
// Node's own FormData: jsdom's is not one that fetch can send.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { addLogPrinter, type LogRecord } from '../logger.ts';
import { MediaUploadSender, uploadFailureOf, type MediaUpload } from './media_upload.ts';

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

describe('an upload that ends on this side', () => {
  const limits = (timeoutMs: number, stallMs: number) => ({
    timeoutMs,
    stallMs,
    maxBytes: { image: 1024, video: 1024 },
  });
  /** A transport that reports progress as told and never answers. */
  function silentTransport(progressReports: number) {
    const calls: RequestInit[] = [];
    const transport = (_url: string, init: RequestInit, onProgress: () => void) => {
      calls.push(init);
      for (let i = 0; i < progressReports; i += 1) onProgress();
      return new Promise<Response>(() => {});
    };
    return { calls, transport };
  }
  const failureOf = (result: { ok: boolean; error?: string }) =>
    result.ok ? null : uploadFailureOf(result.error ?? '');

  afterEach(() => vi.useRealTimers());

  it('a server that never answers: the upload ends within its limit as too slow', async () => {
    sandboxServer.use(http.post(`${ORIGIN}/api/MediaFiles`, () => new Promise<never>(() => {})));
    const sender = new MediaUploadSender({
      origin: ORIGIN,
      token: async () => null,
      limits: limits(50, 10_000),
    });
    const sent = await sender.send(profilePicture());
    expect(failureOf(sent)).toBe('timedOut');
    expect(lines.map((r) => r.message)).toContain('The upload took too long');
  });

  it('a stall after some progress ends it before the whole limit; no progress at all does not', async () => {
    vi.useFakeTimers();
    for (const [reports, endsAfter] of [
      [1, 1_000],
      [0, 60_000],
    ] as const) {
      const { transport } = silentTransport(reports);
      const sender = new MediaUploadSender({
        origin: ORIGIN,
        token: async () => null,
        transport,
        limits: limits(60_000, 1_000),
      });
      let result: Awaited<ReturnType<MediaUploadSender['send']>> | null = null;
      void sender.send(profilePicture()).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(endsAfter - 1);
      expect(result).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(failureOf(result!)).toBe('timedOut');
    }
  });

  it('cancel ends it at once and aborts the request; a cancelled one never starts', async () => {
    const { calls, transport } = silentTransport(1);
    const sender = new MediaUploadSender({
      origin: ORIGIN,
      token: async () => null,
      transport,
      limits: limits(60_000, 60_000),
    });
    const user = new AbortController();
    const sending = sender.send(profilePicture(), { signal: user.signal });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    user.abort();
    expect(failureOf(await sending)).toBe('cancelled');
    expect(calls[0]!.signal!.aborted).toBe(true);

    expect(failureOf(await sender.send(profilePicture(), { signal: user.signal }))).toBe(
      'cancelled',
    );
    expect(calls).toHaveLength(1);
  });

  it.each([
    [
      'an SVG',
      new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/png' }),
      'svg',
    ],
    ['an empty file', new Blob([], { type: 'image/png' }), 'empty'],
    ['a file past the limit', new Blob([PNG, new Uint8Array(2048)]), 'tooLarge'],
  ])('%s is refused before any request', async (_case, file, refusal) => {
    const { calls, transport } = silentTransport(0);
    const sender = new MediaUploadSender({
      origin: ORIGIN,
      token: async () => 'token-1',
      transport,
      limits: limits(60_000, 60_000),
    });
    expect(failureOf(await sender.send(profilePicture(file)))).toBe(refusal);
    expect(calls).toEqual([]);
  });
});
