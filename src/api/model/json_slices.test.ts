/*
 * Checks that a JSON array cut into groups by `arrayGroups` reads the same as the whole text does
 * through `decodeJson`. Helpers collect the groups, wrap each slice in brackets and join the
 * elements read. The cases cover texts that must be cut exactly, texts for which the search gives
 * up, and broken elements that the search passes on for the reader to notice.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodeError } from './json.ts';
import { arrayGroups } from './json_slices.ts';

/** Every group, or null where the search gave up. */
function groupsOf(text: string, size: number): (readonly [number, number])[] | null {
  // A null can follow good groups: `[1,2,3` at size 1 gives [1, 2] and [3, 4] before it, so the
  // generator is run to its end first.
  const groups = [...arrayGroups(text, size)];
  return groups.includes(null) ? null : (groups as (readonly [number, number])[]);
}

/** The text read a group at a time, or null where it is not to be read so. */
function readInGroups(text: string, size: number): unknown[] | null {
  const groups = groupsOf(text, size);
  if (groups === null) return null;
  // `flatMap` removes just the added brackets, so an element that is itself an array stays nested.
  return groups.flatMap(([start, end]) => decodeJson(`[${text.slice(start, end)}]`) as unknown[]);
}

describe('arrayGroups', () => {
  // The two backslashes and the quote in `name` become five backslashes and a quote in JSON; the
  // odd run means the string goes on.
  const element = (i: number) => ({
    id: i,
    price: i % 2 === 0 ? 7.0 : 1.5,
    big: '12345678901234567890',
    name: `a "quoted" [name], {with} \\ slashes \\\\" ${i}`,
    tags: [[i, { deep: [] }], null, 'x,y]'],
  });
  // Literals JSON.parse cannot keep, outside strings: integral reals and a long integer.
  const exact = (i: number) =>
    `{"id":${i},"price":${i % 2 === 0 ? '7.0' : '1.5'},"n":12345678901234567890}`;

  it.each([
    [
      'records with quotes, brackets and escapes in their strings',
      JSON.stringify(Array.from({ length: 40 }, (_, i) => element(i))),
    ],
    ['exact literals', `[${Array.from({ length: 40 }, (_, i) => exact(i)).join(',')}]`],
    [
      'white space around everything',
      ` \n[ ${Array.from({ length: 30 }, (_, i) => exact(i)).join(' ,\n ')} ]\t`,
    ],
    [
      'nulls and plain values',
      JSON.stringify(
        Array.from({ length: 60 }, (_, i) => (i % 3 === 0 ? null : i % 3 === 1 ? `s${i}` : [i])),
      ),
    ],
  ])('reads %s as the whole text reads', (_name, text) => {
    // Size 1 cuts at every top-level comma. The plain values fill 313 characters, just enough to
    // be cut at size 300.
    for (const size of [1, 50, 300]) {
      const groups = groupsOf(text, size);
      expect(groups!.length).toBeGreaterThan(1);
      // The groups are the array's inside, cut only at its own commas.
      expect(groups!.map(([s, e]) => text.slice(s, e)).join(',')).toBe(
        text.slice(text.indexOf('[') + 1, text.lastIndexOf(']')),
      );
      expect(readInGroups(text, size)).toEqual(decodeJson(text));
    }
  });

  it.each([
    ['an object', '{"a":[1,2,3]}'],
    ['an unclosed array', '[1,2,3'],
    ['an unclosed string', '[1,"2,3]'],
    ['something after the array', '[1,2,3] 4'],
    ['a brace closing the array', '[1,2,3}'],
    ['not JSON at all', 'hello'],
  ])('leaves %s to the whole reading', (_name, text) => {
    expect(groupsOf(text, 1)).toBeNull();
  });

  it('gives a short array as one group', () => {
    // The span leaves out the brackets at 1 and 7; no comma lies 100 characters past the start.
    expect(groupsOf(' [1,2,3] ', 100)).toEqual([[2, 7]]);
  });

  it.each([
    ['an element that is no value', '[1,  ,2,3]'],
    ['a trailing comma', '[1,2,3,]'],
    ['a broken element', '[1,{"a":},3]'],
  ])('gives a group that does not read where %s breaks the text', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    const groups = groupsOf(text, 1)!;
    const reads = groups.map(([s, e]) => {
      try {
        // Blank slices read as `[]` without an error, as after a trailing comma, so an empty
        // result counts as unread too.
        return (decodeJson(`[${text.slice(s, e)}]`) as unknown[]).length > 0;
      } catch {
        return false;
      }
    });
    expect(reads).toContain(false);
  });
});
