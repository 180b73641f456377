/*
 * Checks the price editor as pure state: a case starts from priceEditorFrom, feeds a list of
 * actions through priceEditorReducer and compares what comes out. The end state is looked at from
 * several sides: its range, its two field texts, the bounds the chip and the page would apply, and
 * the field errors. A case names just the sides it cares about, and the rest go uncompared. A
 * second table calls checkPriceFields on states written by hand, to pin which message a field
 * gives.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPriceFields,
  chipBounds,
  pageBounds,
  priceEditorFrom,
  priceEditorReducer,
  type PriceEditorAction,
  type PriceEditorState,
} from './price_editor.ts';

/**
 * Folds the actions over the state from left to right. A text action carries the field's whole
 * text, not one key, so typing 150 is written as '1', '15', '150'.
 */
const run = (from: PriceEditorState, ...actions: PriceEditorAction[]) =>
  actions.reduce(priceEditorReducer, from);
const min = (text: string): PriceEditorAction => ({ type: 'minText', text });
const max = (text: string): PriceEditorAction => ({ type: 'maxText', text });
const slider = (start: number, end: number): PriceEditorAction => ({ type: 'slider', start, end });
const range = (state: PriceEditorState) => [state.start, state.end];

/**
 * A side left out is not compared at all, whereas errors given as {} does assert that both fields
 * pass.
 */
interface Case {
  readonly name: string;
  readonly from: PriceEditorState;
  readonly actions: readonly PriceEditorAction[];
  readonly range: readonly number[];
  readonly texts?: readonly string[];
  readonly chip?: readonly (number | undefined)[];
  readonly page?: readonly number[];
  readonly errors?: { readonly min?: string; readonly max?: string };
}

/**
 * The reducer writes only the text of the field being typed in, so texts and range may differ.
 * With 500 to 900, a Max of 300 gives end 300 and start 299 while the Min text stays '500'. Typed
 * digit by digit, '3' already pulls the start to 2, and 30 and 300 then lie above it, which ends
 * at 2 to 300.
 */
const CASES: readonly Case[] = [
  {
    name: 'opened with no bounds shows the full range and applies none',
    from: priceEditorFrom(),
    actions: [],
    range: [0, 1000],
    texts: ['0', '1000'],
    chip: [undefined, undefined],
    page: [0, 1000],
    errors: {},
  },
  {
    name: 'the slider at 50 to 1000 applies 50 and none',
    from: priceEditorFrom(),
    actions: [slider(50, 1000)],
    range: [50, 1000],
    texts: ['50', '1000'],
    chip: [50, undefined],
    errors: {},
  },
  {
    name: 'a digit making 1500 clears the field and leaves the range',
    from: priceEditorFrom(),
    actions: [max('1'), max('15'), max('150'), max('1500')],
    range: [0, 150],
    texts: ['0', ''],
    chip: [undefined, 150],
    errors: {},
  },
  {
    name: 'a text that is not a whole number is cleared',
    from: priceEditorFrom(20, 80),
    actions: [min('2a')],
    range: [20, 80],
    texts: ['', '80'],
  },
  {
    name: 'Max 300 in one change below a 500 start moves the start under it',
    from: priceEditorFrom(500, 900),
    actions: [max('300')],
    range: [299, 300],
    texts: ['500', '300'],
  },
  {
    name: 'Max typed digit by digit moves the start at the first digit only',
    from: priceEditorFrom(500, 900),
    actions: [max(''), max('3')],
    range: [2, 3],
  },
  {
    name: 'the later digits of Max only move the end',
    from: priceEditorFrom(500, 900),
    actions: [max(''), max('3'), max('30'), max('300')],
    range: [2, 300],
  },
  {
    name: 'Min 700 above a 600 end lifts the end to 701',
    from: priceEditorFrom(100, 600),
    actions: [min('700')],
    range: [700, 701],
    texts: ['700', '600'],
    errors: { max: 'Max price cannot be lower than min price' },
  },
  {
    name: 'Min 0 leaves an end above it alone',
    from: priceEditorFrom(100, 600),
    actions: [min('0')],
    range: [0, 600],
  },
  {
    name: 'a Max of 0 gives the range 0 to 1',
    from: priceEditorFrom(300, 600),
    actions: [max('0')],
    range: [0, 1],
    page: [0, 1],
    errors: {
      min: 'Min price cannot be greater than max price',
      max: 'Value must be greater than or equal to 1.',
    },
  },
  {
    name: 'a Min of 1000 gives the range 999 to 1000',
    from: priceEditorFrom(300, 600),
    actions: [min('1000')],
    range: [999, 1000],
    page: [999, 1000],
    errors: {
      min: 'Value must be less than or equal to 999',
      max: 'Max price cannot be lower than min price',
    },
  },
  {
    name: 'Reset empties the fields: the chip applies none, the page 0 and 1000',
    from: priceEditorFrom(50, 100),
    actions: [{ type: 'reset' }],
    range: [0, 1000],
    texts: ['', ''],
    chip: [undefined, undefined],
    page: [0, 1000],
    errors: {},
  },
  {
    name: 'following the holder with minPrice 20 and no max',
    from: priceEditorFrom(),
    actions: [max('77'), { type: 'follow', minPrice: 20 }],
    range: [20, 1000],
    texts: ['20', '1000'],
    chip: [20, undefined],
    errors: {},
  },
  {
    name: 'following the holder shows its bounds without decimals',
    from: priceEditorFrom(),
    actions: [{ type: 'follow', minPrice: 19.6, maxPrice: 80.2 }],
    range: [19.6, 80.2],
    texts: ['20', '80'],
  },
];

describe('the price editor', () => {
  it.each(CASES)('$name', (c) => {
    const state = run(c.from, ...c.actions);
    // Drops the case's inputs, so that what remains are the expected results under the same keys
    // as seen below.
    const expected = Object.fromEntries(
      Object.entries(c).filter(([key]) => !['name', 'from', 'actions'].includes(key)),
    ) as Partial<Case>;
    // Only what the case names is compared.
    const seen = {
      range: range(state),
      texts: [state.minText, state.maxText],
      chip: chipBounds(state),
      page: pageBounds(state),
      errors: checkPriceFields(state),
    };
    // Cuts the seen results down to the keys the case names; otherwise an unnamed side would count
    // as a difference.
    const compared = Object.fromEntries(
      Object.keys(expected).map((key) => [key, seen[key as keyof typeof seen]]),
    );
    // A case lists only the failing fields, while checkPriceFields returns both keys, so the
    // passing ones are filled in as undefined. When the case names no errors this stays undefined
    // and the expectation is used as it is.
    const errors = expected.errors && { min: undefined, max: undefined, ...expected.errors };
    expect(compared).toEqual(errors ? { ...expected, errors } : expected);
  });

  // These states are given directly because the reducer would not produce all of them: a Max of
  // '1001' fails its guard and is cleared. The numbers steer which check answers. A Min of 1000
  // with an end of 1000 is not above the end, so it falls through to the limit of 999.
  it.each([
    [
      'a Min above the end',
      { start: 0, end: 300, minText: '400', maxText: '' },
      'min',
      'Min price cannot be greater than max price',
    ],
    [
      'a Min above 999',
      { start: 999, end: 1000, minText: '1000', maxText: '' },
      'min',
      'Value must be less than or equal to 999',
    ],
    [
      'a Max below the start',
      { start: 500, end: 501, minText: '', maxText: '400' },
      'max',
      'Max price cannot be lower than min price',
    ],
    [
      'a Max above 1000',
      { start: 0, end: 1000, minText: '', maxText: '1001' },
      'max',
      'Value must be less than or equal to 1000',
    ],
    [
      'a Max below 1',
      { start: 0, end: 1, minText: '', maxText: '0' },
      'max',
      'Value must be greater than or equal to 1.',
    ],
  ] as const)('checks %s first of its field', (_, state, field, message) => {
    // The other field's text is empty and passes, so only the named field is looked at.
    expect(checkPriceFields(state)[field]).toBe(message);
  });
});
