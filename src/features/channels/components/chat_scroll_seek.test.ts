import { describe, expect, it } from 'vitest';
import { scrollSeek } from './chat_scroll_seek.ts';

// A step: a velocity sample while rows show ('enter') or placeholders do ('exit'), or the
// list's top state; each sample gives whether the list switches.
type Step = ['enter' | 'exit', number, boolean] | ['top', boolean];

describe('scrollSeek', () => {
  it.each<{ name: string; olderLoaded: boolean; steps: Step[] }>([
    {
      name: 'a fling takes two fast samples in a row, so one jump does not read as one',
      olderLoaded: true,
      steps: [
        ['enter', 5000, false],
        ['enter', 30, false],
        ['enter', -300, false],
        ['enter', -300, true],
      ],
    },
    {
      name: 'placeholders stay while the list moves, and go once it slows or stops',
      olderLoaded: true,
      steps: [
        ['exit', -300, false],
        ['exit', -60, false],
        ['exit', 0, true],
      ],
    },
    {
      name: 'at the top with loaded older messages to slide in, the stop keeps them',
      olderLoaded: true,
      steps: [
        ['top', true],
        ['exit', 0, false],
        // The slide moved the window's top away: the next stop is the reader's.
        ['top', false],
        ['exit', 0, true],
      ],
    },
    {
      name: 'at the top with nothing loaded in front (the first message, or a page to fetch)',
      olderLoaded: false,
      steps: [
        ['top', true],
        ['exit', 0, true],
      ],
    },
    {
      name: 'after the slide the fling goes on in placeholders, its fast state kept',
      olderLoaded: true,
      steps: [
        ['enter', -300, false],
        ['enter', -300, true],
        ['top', true],
        ['exit', 0, false],
        ['top', false],
        ['exit', 4000, false],
        ['exit', 0, true],
        // A stop ends the fling: a new one takes two fast samples again.
        ['enter', -300, false],
        ['enter', -300, true],
      ],
    },
  ])('$name', ({ olderLoaded, steps }) => {
    const seek = scrollSeek(() => olderLoaded);
    for (const step of steps) {
      if (step[0] === 'top') seek.atTop(step[1]);
      else expect(seek[step[0]](step[1]), `${step[0]}(${step[1]})`).toBe(step[2]);
    }
  });
});
