/** How a category tile's label is drawn: 160 px wide past 20 characters, size 10 past 30. */
export function categoryLabelLook(name: string | null | undefined): {
  readonly wide: boolean;
  readonly small: boolean;
} {
  const length = [...(name ?? '')].length;
  return { wide: length > 20, small: length > 30 };
}

/** A trend category's name is held to 140 px from 21 characters on. */
export function discoverLabelIsNarrow(name: string): boolean {
  return [...name].length >= 21;
}

/** A random opaque colour, as `#rrggbb`. */
export function randomTileColour(random: () => number = Math.random): string {
  const value = Math.trunc(random() * 0xffffff);
  return `#${value.toString(16).padStart(6, '0')}`;
}
