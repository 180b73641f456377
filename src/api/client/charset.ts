/** The charset parameter of a content type, lower-cased, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("?)([^";]*)\1/i.exec(contentType);
  const name = match?.[2]?.trim().toLowerCase();
  return name ? name : null;
}

// Exact ISO-8859-1: TextDecoder's "latin1" is really windows-1252.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** Whether the media type is JSON (application/json or a "+json" type), whatever its parameters. */
export function isJsonType(contentType: string | null): boolean {
  const type = contentType?.split(';', 1)[0].trim().toLowerCase() ?? '';
  return type === 'application/json' || (type.startsWith('application/') && type.endsWith('+json'));
}

/**
 * Decodes a body by its content type's charset. Without one, JSON is UTF-8 (RFC 8259) and any
 * other type ISO-8859-1, as is a charset that is not known.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const decoder = decoderFor(contentType);
  return decoder === null ? latin1(bytes) : decoder.decode(bytes);
}

/** The decoder of a body's charset, or null for ISO-8859-1. */
function decoderFor(contentType: string | null): TextDecoder | null {
  const charset = charsetOf(contentType) ?? (isJsonType(contentType) ? 'utf-8' : null);
  if (charset === null || LATIN1_NAMES.has(charset)) return null;
  try {
    return new TextDecoder(charset);
  } catch {
    return null;
  }
}

/** How many bytes of a large body are decoded at a time. */
const SLICE_BYTES = 64 * 1024;
/** How long a large body is decoded before other tasks may run, in ms. */
const SLICE_MS = 8;

/**
 * `decodeBody` for a large body: decoded a slice of bytes at a time (a character cut between two
 * slices is joined by the decoder), `pause` awaited whenever the decoding has taken its slice of
 * time. The text is the one `decodeBody` gives.
 */
export async function decodeBodyInSlices(
  bytes: Uint8Array,
  contentType: string | null,
  pause: () => Promise<void>,
): Promise<string> {
  const decoder = decoderFor(contentType);
  if (decoder === null) return latin1(bytes);
  const parts: string[] = [];
  let sliceStart = performance.now();
  for (let start = 0; start < bytes.length; start += SLICE_BYTES) {
    if (performance.now() - sliceStart >= SLICE_MS) {
      await pause();
      sliceStart = performance.now();
    }
    parts.push(decoder.decode(bytes.subarray(start, start + SLICE_BYTES), { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}
