import { describe, expect, it } from 'vitest';
import { checkMediaFile, type MediaKind } from './file_check.ts';

const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])),
  );

const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF');
const PNG = bytes(0x89, 'PNG\r\n', 0x1a, '\n', 0, 0, 0, 13);
const HEIC = bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0, 0, 0);
const MP4 = bytes(0, 0, 0, 0x18, 'ftypisom', 0, 0, 0, 0);
const MOV = bytes(0, 0, 0, 0x14, 'ftypqt  ', 0, 0, 0, 0);
const WEBM = bytes(0x1a, 0x45, 0xdf, 0xa3, 1, 0);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
const LIMITS = { image: 256, video: 512 };
/** The head, then zeros up to `size` bytes. */
const padded = (head: Uint8Array, size: number) => {
  const all = new Uint8Array(size);
  all.set(head);
  return all;
};

// Tables hold what to pick, not blobs: a printed blob drags the whole window in.
type Picked = readonly [content: BlobPart, type?: string];
const file = ([content, type = '']: Picked) => new Blob([content], { type });

describe('checkMediaFile', () => {
  it.each<[string, Picked, MediaKind, string]>([
    ['a JPEG', [JPEG, 'image/jpeg'], 'image', 'image/jpeg'],
    ['a PNG the device called a JPEG', [PNG, 'image/jpeg'], 'image', 'image/png'],
    ['a HEIC picture without a type', [HEIC], 'image', 'image/heic'],
    ['an MP4 clip', [MP4, 'video/mp4'], 'video', 'video/mp4'],
    ['a QuickTime clip called MP4', [MOV, 'video/mp4'], 'video', 'video/quicktime'],
    ['a WebM clip', [WEBM], 'video', 'video/webm'],
    ['a picture exactly at the limit', [padded(JPEG, 256)], 'image', 'image/jpeg'],
  ])('takes %s', async (_, picked, kind, type) => {
    expect(await checkMediaFile(file(picked), kind, LIMITS)).toEqual({ ok: true, type });
  });

  it.each<[string, Picked, MediaKind, string]>([
    ['an empty file', [new Uint8Array(0), 'image/jpeg'], 'image', 'empty'],
    ['a picture over the limit', [padded(JPEG, 257)], 'image', 'tooLarge'],
    ['a clip over its limit', [padded(MP4, 513)], 'video', 'tooLarge'],
    ['an SVG, whatever it is called', [SVG, 'image/png'], 'image', 'svg'],
    ['a bare SVG element', ['<svg/>'], 'image', 'svg'],
    ['an SVG behind an XML header', [`<?xml version="1.0"?>${SVG}`], 'image', 'svg'],
    ['a typed SVG whose bytes tell nothing', ['\u0000\u0001', 'image/svg+xml'], 'image', 'svg'],
    ['text called a JPEG', ['hello', 'image/jpeg'], 'image', 'notPicture'],
    ['a clip picked as a picture', [MP4, 'image/jpeg'], 'image', 'notPicture'],
    ['a picture picked as a clip', [JPEG, 'video/mp4'], 'video', 'notVideo'],
    ['a PDF picked as a clip', ['%PDF-1.7', 'video/mp4'], 'video', 'notVideo'],
  ])('refuses %s', async (_, picked, kind, refusal) => {
    expect(await checkMediaFile(file(picked), kind, LIMITS)).toEqual({ ok: false, refusal });
  });

  it('tells the size before it reads a byte', async () => {
    const huge = {
      size: 10 ** 9,
      type: 'image/jpeg',
      slice: () => {
        throw new Error('read');
      },
    };
    expect(await checkMediaFile(huge as unknown as Blob, 'image', LIMITS)).toEqual({
      ok: false,
      refusal: 'tooLarge',
    });
  });
});
