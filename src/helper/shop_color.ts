import type { Color } from './color_utils.ts';

const OPAQUE_WHITE: Color = 0xffffffff;
const HEX_COLOUR = /#([0-9a-fA-F]{6})/;

/** A shop's colour: the first "#" and six hex digits in its style text, else white. */
export function getColorFromStyleData(styleData?: string | null): Color {
  if (typeof styleData !== 'string') return OPAQUE_WHITE;
  const match = HEX_COLOUR.exec(styleData);
  return match ? 0xff000000 + Number.parseInt(match[1]!, 16) : OPAQUE_WHITE;
}
