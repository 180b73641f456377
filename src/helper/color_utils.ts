/** A 32-bit ARGB colour, alpha in the top byte. */
export type Color = number;

// Only the low 24 bits of the 64-bit wrapping hash are ever used, and multiplying and adding
// modulo 2^64 keep the same low bits as doing it modulo 2^24.
function low24Hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + char.codePointAt(0)!) % 0x1000000;
  return h;
}

export const ColorUtils = Object.freeze({
  /** A stable opaque colour for a name. */
  stringToHexInt(text: string): number {
    return 0xff000000 + low24Hash(text);
  },
  stringToColor(text: string): Color {
    return ColorUtils.stringToHexInt(text);
  },
});

/** The CSS form of an ARGB colour. */
export function cssColor(color: Color): string {
  const alpha = Math.floor(color / 0x1000000) & 0xff;
  const rgb = color % 0x1000000;
  const hex = rgb.toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${hex}` : `#${hex}${alpha.toString(16).padStart(2, '0')}`;
}

/** WCAG relative luminance of a colour's red, green and blue (its alpha is left out). */
function luminance(color: Color): number {
  const channel = (shift: number) => {
    const c = (Math.floor(color / 2 ** shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether black text reads better on the colour than white (the higher contrast of the two). */
export function prefersDarkText(color: Color): boolean {
  const l = luminance(color);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05);
}
