// The shop colour's palette and the rules the shop rows and the colour sheet draw by.

/** The colours an owner can give a shop, in the order the colour sheet shows them. */
export const SHOP_PALETTE: readonly string[] = Object.freeze([
  '#FFFFFF',
  '#EBDDDD',
  '#EDE6BB',
  '#EDB3B2',
  '#EDBFB2',
  '#EDD8B2',
  '#E2EDB2',
  '#BFEDB2',
  '#B2EDD0',
  '#B2E6ED',
  '#B2C5ED',
  '#C6B2ED',
  '#EDB2EB',
  '#EDB2D0',
  '#EDB2BD',
]);

/** The style text a shop stores for a palette colour: "background: #b2e6ed;". */
export function paletteStyle(entry: string): string {
  return `background: ${entry.toLowerCase()};`;
}

/**
 * Whether the colour sheet marks the entry as the shop's: its lower-case text occurs in the style.
 * Styles are stored in lower case, so an upper-case style marks none.
 */
export function isPaletteEntryChosen(entry: string, styleData: string | null | undefined): boolean {
  return typeof styleData === 'string' && styleData.includes(entry.toLowerCase());
}

/** A white (or unstyled) shop tile gets a grey edge, so it does not melt into the white page. */
export function needsTileBorder(styleData: string | null | undefined): boolean {
  return typeof styleData !== 'string' || styleData.includes('ffffff');
}
