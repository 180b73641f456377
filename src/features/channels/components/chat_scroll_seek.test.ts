/*
 * Checks when scrollSeek switches between rows and placeholders by replaying short scripts of
 * samples, scroll events and clock moves. Each script runs against a new scrollSeek with a
 * hand-driven clock, so timings are exact and no real time passes. Only enter and exit samples
 * give answers, and these are compared in order with the expected switches.
 */
import { describe, expect, it } from 'vitest';
import { scrollSeek } from './chat_scroll_seek.ts';

/**
 * The limit for a jump: a single event from 5000 to 700 moves 4300 and starts a new scroll, while
 * 710 to 1400 moves 690 and still belongs to the current one.
 */
const VIEWPORT = 700;

// A step: the list's velocity sample while rows show ('enter') or placeholders do ('exit'), the
// list's top state, a scroll event at a time with the distance from the content's end, or the
// clock moved on. `switches`: what each sample answered, in order.
type Step =
  ['enter' | 'exit', number] | ['top', boolean] | ['scroll', number, number] | ['at', number];

describe('scrollSeek', () => {
  // Speeds work out in pixels per 100 ms against a threshold of 200. Going from 1000 to 1300 in 70
  // ms gives about 429, so one sample is enough; the same path reversed gives a negative speed and
  // leaves the decision to two samples. A pause of more than 150 ms ends a scroll, which is why
  // the clock at 300 after an event at 16 counts as still.
  it.each<{ name: string; olderLoaded?: boolean; steps: Step[]; switches: boolean[] }>([
    {
      name: 'without the reader’s motion, a fling takes two fast samples in a row',
      steps: [
        ['enter', 5000],
        ['enter', 30],
        ['enter', -300],
        ['enter', -300],
      ],
      switches: [false, false, false, true],
    },
    {
      name: 'placeholders stay while the list moves, and go once it slows or stops',
      steps: [
        ['exit', -300],
        ['exit', -60],
        ['exit', 0],
      ],
      switches: [false, false, true],
    },
    {
      name: 'the reader moving fast switches at the first sample',
      steps: [
        ['scroll', 0, 1000],
        ['scroll', 16, 1150],
        ['scroll', 70, 1300],
        ['at', 100],
        ['enter', 800],
      ],
      switches: [true],
    },
    {
      name: 'toward the newest, the list’s two samples decide',
      steps: [
        ['scroll', 0, 1300],
        ['scroll', 16, 1150],
        ['scroll', 70, 1000],
        ['at', 100],
        ['enter', 800],
        ['enter', 800],
      ],
      switches: [false, true],
    },
    {
      name: 'the list’s own corrections (position and height together) are no motion',
      steps: [
        ['scroll', 0, 695],
        ['scroll', 85, 695],
        ['scroll', 190, 695],
        ['at', 200],
        ['enter', 800],
      ],
      switches: [false],
    },
    {
      name: 'an event moving more than a screen is a jump, and the scroll is read from there',
      steps: [
        ['scroll', 0, 5000],
        ['scroll', 16, 700],
        ['scroll', 32, 710],
        ['enter', 4300],
        ['scroll', 48, 1400],
        ['scroll', 64, 1600],
        ['enter', 900],
      ],
      switches: [false, true],
    },
    {
      name: 'a scroll that ended, or one event after a pause, is no fling',
      steps: [
        ['scroll', 0, 1000],
        ['scroll', 16, 1300],
        ['at', 300],
        ['enter', 100],
        ['scroll', 400, 1600],
        ['enter', 100],
      ],
      switches: [false, false],
    },
    {
      name: 'at the top with loaded older messages to slide in, the stop keeps them',
      steps: [
        ['top', true],
        ['exit', 0],
        // The slide moved the window's top away: the next stop is the reader's.
        ['top', false],
        ['exit', 0],
      ],
      switches: [false, true],
    },
    {
      name: 'at the top with nothing loaded in front (the first message, or a page to fetch)',
      olderLoaded: false,
      steps: [
        ['top', true],
        ['exit', 0],
      ],
      switches: [true],
    },
    {
      name: 'after the slide the fling goes on in placeholders; a stop ends it',
      steps: [
        ['enter', -300],
        ['enter', -300],
        ['top', true],
        ['exit', 0],
        ['top', false],
        ['exit', 4000],
        ['exit', 0],
        ['enter', -300],
        ['enter', -300],
      ],
      switches: [false, true, false, false, true, false, true],
    },
  ])('$name', ({ olderLoaded = true, steps, switches }) => {
    // scrollSeek reads this variable through its callback at each call, so assigning it is all
    // that moving time takes.
    let clock = 0;
    const seek = scrollSeek(
      () => olderLoaded,
      () => clock,
    );
    const answers: boolean[] = [];
    for (const step of steps) {
      switch (step[0]) {
        case 'top':
          seek.atTop(step[1]);
          break;
        case 'at':
          clock = step[1];
          break;
        case 'scroll':
          // The clock has to move before scrolled is called, since that call stamps the event with
          // the current time.
          clock = step[1];
          seek.scrolled(step[2], VIEWPORT);
          break;
        default:
          // Here step[0] can only be 'enter' or 'exit', which are also the names of the methods to
          // call.
          answers.push(seek[step[0]](step[1]));
      }
    }
    // Comparing the whole list also catches a missing or extra answer, not just a wrong one.
    expect(answers).toEqual(switches);
  });
});
