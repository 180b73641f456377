// The price editor shared by the price chip's sheet and the filters page: a range with a start
// and an end, the Min and Max field texts, and the rules that couple them.

export const PRICE_FLOOR = 0;
export const PRICE_CEILING = 1000;

export interface PriceEditorState {
  readonly start: number;
  readonly end: number;
  readonly minText: string;
  readonly maxText: string;
}

export type PriceEditorAction =
  | { readonly type: 'slider'; readonly start: number; readonly end: number }
  | { readonly type: 'minText'; readonly text: string }
  | { readonly type: 'maxText'; readonly text: string }
  | { readonly type: 'reset' }
  | { readonly type: 'follow'; readonly minPrice?: number; readonly maxPrice?: number };

const wholeText = (value: number) => String(Math.round(value));

/** The editor set from applied bounds: the full range, shown as 0 and 1000, when there are none. */
export function priceEditorFrom(minPrice?: number, maxPrice?: number): PriceEditorState {
  const start = minPrice ?? PRICE_FLOOR;
  const end = maxPrice ?? PRICE_CEILING;
  return { start, end, minText: wholeText(start), maxText: wholeText(end) };
}

/** A field text the guard lets through: empty, or a whole number of at most 1000. */
function passesGuard(text: string): boolean {
  return text === '' || (/^\d+$/.test(text) && Number(text) <= PRICE_CEILING);
}

const parsed = (text: string): number | undefined => (text === '' ? undefined : Number(text));

export function priceEditorReducer(
  state: PriceEditorState,
  action: PriceEditorAction,
): PriceEditorState {
  switch (action.type) {
    case 'slider':
      return {
        start: action.start,
        end: action.end,
        minText: wholeText(action.start),
        maxText: wholeText(action.end),
      };
    case 'minText': {
      if (!passesGuard(action.text)) return { ...state, minText: '' };
      const typed = parsed(action.text);
      if (typed === undefined) return { ...state, minText: action.text };
      // The start stays below the slider's end, so the end can always sit above it.
      const start = Math.min(typed, PRICE_CEILING - 1);
      const end = state.end <= start ? start + 1 : state.end;
      return { ...state, start, end, minText: action.text };
    }
    case 'maxText': {
      if (!passesGuard(action.text)) return { ...state, maxText: '' };
      const typed = parsed(action.text);
      if (typed === undefined) return { ...state, maxText: action.text };
      const end = Math.max(typed, PRICE_FLOOR + 1);
      const start = state.start >= end ? end - 1 : state.start;
      return { ...state, start, end, maxText: action.text };
    }
    case 'reset':
      return { start: PRICE_FLOOR, end: PRICE_CEILING, minText: '', maxText: '' };
    case 'follow':
      return priceEditorFrom(action.minPrice, action.maxPrice);
  }
}

/** What the filters page applies: the range as it stands, its ends included. */
export function pageBounds(state: PriceEditorState): readonly [number, number] {
  return [state.start, state.end];
}

/** What the price chip applies: the full range's ends mean no bound. */
export function chipBounds(state: PriceEditorState): readonly [number?, number?] {
  return [
    state.start === PRICE_FLOOR ? undefined : state.start,
    state.end === PRICE_CEILING ? undefined : state.end,
  ];
}

export interface PriceFieldErrors {
  readonly min?: string;
  readonly max?: string;
}

const atMost = (limit: number) => `Value must be less than or equal to ${limit}`;
const atLeast = (limit: number) => `Value must be greater than or equal to ${limit}.`;

/** The first failing check of each field, in the order the sheet runs them; empty fields pass. */
export function checkPriceFields(state: PriceEditorState): PriceFieldErrors {
  const min = parsed(state.minText);
  const max = parsed(state.maxText);
  let minError: string | undefined;
  if (min !== undefined) {
    if (min > state.end) minError = 'Min price cannot be greater than max price';
    else if (min > PRICE_CEILING - 1) minError = atMost(PRICE_CEILING - 1);
    else if (min < PRICE_FLOOR) minError = atLeast(PRICE_FLOOR);
  }
  let maxError: string | undefined;
  if (max !== undefined) {
    if (max < state.start) maxError = 'Max price cannot be lower than min price';
    else if (max > PRICE_CEILING) maxError = atMost(PRICE_CEILING);
    else if (max < PRICE_FLOOR + 1) maxError = atLeast(PRICE_FLOOR + 1);
  }
  return { min: minError, max: maxError };
}

export const hasPriceErrors = (errors: PriceFieldErrors) =>
  errors.min !== undefined || errors.max !== undefined;
