// What a picked file is, told by its first bytes, and whether it may be uploaded as a picture or
// a clip. The name and the type the device gives are not trusted: a renamed file is what its
// bytes are.

export type MediaKind = 'image' | 'video';

/** Why a file is not sent. */
export type MediaRefusal = 'empty' | 'tooLarge' | 'svg' | 'notPicture' | 'notVideo';

export type MediaFileCheck =
  | { readonly ok: true; readonly type: string }
  | { readonly ok: false; readonly refusal: MediaRefusal };

export interface MediaSizeLimits {
  readonly image: number;
  readonly video: number;
}

/** Enough of the head for every signature below. */
const HEAD_BYTES = 64;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

// Brands of the ISO media file's "ftyp" box that are still pictures, not clips.
const IMAGE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'heif', 'avif']);

/** The type the first bytes tell, or null. SVG (text) counts as SVG wherever it starts. */
export function sniffMediaType(head: Uint8Array): string | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(head, 0, 4) === '\x1a\x45\xdf\xa3') return 'video/webm';
  if (ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (IMAGE_BRANDS.has(brand)) return brand === 'avif' ? 'image/avif' : 'image/heic';
    return brand === 'qt  ' ? 'video/quicktime' : 'video/mp4';
  }
  const text = new TextDecoder()
    .decode(head)
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (/^<(\?xml|svg[\s>/]|!--|!doctype svg)/i.test(text)) return 'image/svg+xml';
  return null;
}

/**
 * Checks a file for an upload as `kind`: not empty, within the server's limit (before any byte is
 * read), and a picture or clip by its first bytes. An SVG is never a picture: it can carry
 * scripts. Gives the type to declare for the file's part.
 */
export async function checkMediaFile(
  file: Blob,
  kind: MediaKind,
  limits: MediaSizeLimits,
): Promise<MediaFileCheck> {
  if (file.size === 0) return { ok: false, refusal: 'empty' };
  if (file.size > limits[kind]) return { ok: false, refusal: 'tooLarge' };
  const type = sniffMediaType(new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer()));
  if (type === 'image/svg+xml' || (type === null && file.type === 'image/svg+xml')) {
    return { ok: false, refusal: 'svg' };
  }
  if (type !== null && type.startsWith(`${kind}/`)) return { ok: true, type };
  return { ok: false, refusal: kind === 'image' ? 'notPicture' : 'notVideo' };
}
