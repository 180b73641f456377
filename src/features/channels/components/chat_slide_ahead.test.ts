import { describe, expect, it } from 'vitest';
import { SLIDE_AHEAD, slidesAhead } from './chat_slide_ahead.ts';

const FIRST = 1000;
// A first row counted from the top of its window.
const at = (row: number, firstItemIndex = FIRST) => ({
  startIndex: firstItemIndex + row,
  firstItemIndex,
});

describe('slidesAhead', () => {
  it.each([
    {
      name: 'up, just inside the distance',
      last: at(SLIDE_AHEAD),
      next: at(SLIDE_AHEAD - 1),
      slides: true,
    },
    { name: 'up, onto the top row', last: at(2), next: at(0), slides: true },
    {
      name: 'up, still too far below the top',
      last: at(SLIDE_AHEAD + 1),
      next: at(SLIDE_AHEAD),
      slides: false,
    },
    { name: 'down near the top', last: at(3), next: at(4), slides: false },
    { name: 'standing still', last: at(3), next: at(3), slides: false },
    { name: 'the first report', last: null, next: at(0), slides: false },
    // After a slide down the window's first index went up by a step.
    {
      name: 'the first report in a new window',
      last: at(140),
      next: at(5, FIRST + 50),
      slides: false,
    },
    // Rows of the window before, reported against the new one: above its top.
    {
      name: 'a range of the window before',
      last: at(-4, FIRST + 50),
      next: at(-5, FIRST + 50),
      slides: false,
    },
  ])('$name', ({ last, next, slides }) => {
    expect(slidesAhead(last, next)).toBe(slides);
  });
});
