import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeBody, decodeBodyInSlices } from './charset.ts';

describe('decodeBodyInSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  // Long enough for many slices; characters of two to four bytes fall across their edges.
  const text = `\uFEFF${'{"name":"Čađa ž 😀 €"},'.repeat(12_000)}`;
  const utf8 = new TextEncoder().encode(text);
  const broken = utf8.slice();
  broken[70_000] = 0xff;
  broken[131_071] = 0xe2;

  it.each([
    ['UTF-8 with a byte order mark and characters across slices', utf8, 'application/json', true],
    ['UTF-8 with broken sequences', broken, 'application/json; charset=utf-8', true],
    ['a charset of its own', utf8, 'text/plain; charset=windows-1250', true],
    // Read as ISO-8859-1, byte for byte, in one go.
    ['ISO-8859-1', utf8, 'text/plain', false],
    ['an unknown charset', utf8, 'application/json; charset=x-none', false],
  ])('gives the text of one decoding for %s', async (_name, bytes, type, sliced) => {
    // Every look at the clock finds the slice's time gone.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 100));
    const pause = vi.fn<() => Promise<void>>(() => Promise.resolve());
    expect(await decodeBodyInSlices(bytes, type, pause)).toBe(decodeBody(bytes, type));
    expect(pause.mock.calls.length > 3).toBe(sliced);
  });
});
