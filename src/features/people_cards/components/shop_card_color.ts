import type { Color } from '../../../helper/index.ts';

const HEX_RUN = /#([0-9a-fA-F]+)/;

/**
 * A shop card's colour: the first run of hex digits after a "#", its first six read as an opaque
 * colour. No run, or one shorter than six digits, is no colour at all (fully transparent).
 */
export function shopCardColor(styleData: string | null | undefined): Color {
  const run = HEX_RUN.exec(styleData ?? '')?.[1];
  if (!run || run.length < 6) return 0;
  return 0xff000000 + Number.parseInt(run.slice(0, 6), 16);
}

/** Text that reads on the card: white on a dark colour, black on a light one or none. */
export function shopCardInk(color: Color): 'light' | 'dark' {
  if (color < 0xff000000) return 'dark';
  const channel = (shift: number) => {
    const c = (Math.floor(color / 2 ** shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Where black and white text would read equally well.
  return luminance < 0.179 ? 'light' : 'dark';
}
