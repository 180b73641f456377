/*
 * Checks the arithmetic that places sliders: which height each one takes, which of them meet a
 * visible band, and how far the scroll must move when one changes height. Most cases share a
 * single layout of four sliders, so the expected numbers can be worked out from its tops and
 * heights.
 */
import { describe, expect, it } from 'vitest';
import { Slider, SliderType } from '../../api/model/index.ts';
import { FIRST_HEIGHT, placedHeight, sliderKey } from './components/slider_feed.tsx';
import { anchoredShift, layOut, slidersIn } from './feed_placer.ts';

const range = (start: number, end: number) => ({ start, end });

describe('placing the feed', () => {
  const trend = new Slider({ idSlider: 7, sliderType: SliderType.trend });
  const section = new Slider({ idSlider: 8, sliderType: SliderType.section });
  const noId = new Slider({ idSlider: null, sliderType: SliderType.herouser });

  it('takes the first height of a slider not yet built, then the one kept for it', () => {
    const sliders = [trend, section, noId];
    const keys = sliders.map(sliderKey);
    // A slider without an id is keyed by its index, here 2, so it still has a key for its kept
    // height.
    expect(keys).toEqual(['7', '8', 'i2']);
    const kept = new Map([['8', 120]]);
    const heights = sliders.map((s, i) => placedHeight(s, keys[i]!, kept));
    expect(heights).toEqual([FIRST_HEIGHT.trends, 120, FIRST_HEIGHT.friendSuggestions]);
    expect(layOut(heights)).toEqual({ tops: [0, 345, 465], heights, total: 865 });
  });

  // Heights 100, 300, 50, 200: tops 0, 100, 400, 450; the feed ends at 650.
  const layout = layOut([100, 300, 50, 200]);
  // The end index is excluded. A band from 100 to 420 skips slider 0, whose bottom is exactly 100,
  // and takes slider 2, whose top is 400, but not slider 3 at 450.
  it.each([
    ['the top screenful', 0, 150, range(0, 2)],
    ['a band inside one tall slider', 150, 250, range(1, 2)],
    ['a band that starts where a slider ends', 100, 420, range(1, 3)],
    ['a band above the feed', -300, -10, range(0, 0)],
    ['a band reaching above the feed', -200, 50, range(0, 1)],
    ['the end of the list', 500, 1200, range(3, 4)],
    ['a band past the end', 650, 900, range(4, 4)],
    ['an empty band', 200, 200, range(0, 0)],
  ])('the sliders in %s', (_name, top, bottom, expected) => {
    expect(slidersIn(layout, top, bottom)).toEqual(expected);
  });

  it('places nothing in an empty feed', () => {
    expect(slidersIn(layOut([]), 0, 800)).toEqual(range(0, 0));
  });

  // Slider 1 ends at 400. With the screen top at 400 it counts as above, so growing from 300 to
  // 360 shifts by 60; at 399 the test 400 < 400 fails and nothing shifts.
  it.each([
    ['wholly above the screen: the scroll follows it', 0, 180, 120, 80],
    ['shrinking above the screen', 1, 200, 420, -100],
    ['ending at the screen top', 1, 360, 400, 60],
    ['reaching into the screen: what is below moves', 1, 360, 399, 0],
    ['below the screen top', 2, 10, 100, 0],
    ['an index past the end', 9, 10, 100, 0],
  ])('a slider changing height %s', (_name, index, height, viewTop, shift) => {
    expect(anchoredShift(layout, index, height, viewTop)).toBe(shift);
  });

  it('counts a slider ending inside the screen top pixel as above it', () => {
    // A scroll brought to a slider's top stops on a whole pixel, short of its fractional top.
    const fractional = layOut([100.4, 299.2, 50]);
    // The slider ends at 399.6, which is below 399 + 1, so the whole change of 199.2 - 299.2 is
    // applied; at 398.5 the limit is 399.5 and it is not.
    expect(anchoredShift(fractional, 1, 199.2, 399)).toBeCloseTo(-100);
    expect(anchoredShift(fractional, 1, 199.2, 398.5)).toBe(0);
  });
});
