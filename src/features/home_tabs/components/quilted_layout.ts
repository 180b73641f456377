/** The discover grid's columns. */
export const QUILT_COLUMNS = 4;

/** One repetition of the pattern: (rows, columns) of each tile, in order. */
export const QUILT_PATTERN: readonly (readonly [rows: number, columns: number])[] = [
  [3, 2],
  [2, 1],
  [2, 1],
  [2, 2],
  [2, 1],
  [2, 1],
];

export interface QuiltedPlacement {
  /** First row and column, from 0. */
  readonly row: number;
  readonly column: number;
  readonly rows: number;
  readonly columns: number;
}

function placeBlock(): readonly QuiltedPlacement[] {
  const taken: boolean[][] = [];
  const free = (row: number, column: number) => !taken[row]?.[column];
  const fits = (row: number, column: number, rows: number, columns: number) => {
    if (column + columns > QUILT_COLUMNS) return false;
    for (let r = row; r < row + rows; r++) {
      for (let c = column; c < column + columns; c++) if (!free(r, c)) return false;
    }
    return true;
  };
  return QUILT_PATTERN.map(([rows, columns]) => {
    // The first cell, row by row, where the tile fits.
    for (let row = 0; ; row++) {
      for (let column = 0; column < QUILT_COLUMNS; column++) {
        if (!fits(row, column, rows, columns)) continue;
        for (let r = row; r < row + rows; r++) {
          taken[r] ??= [];
          for (let c = column; c < column + columns; c++) taken[r][c] = true;
        }
        return { row, column, rows, columns };
      }
    }
  });
}

const BLOCK = placeBlock();
const MIRRORED = BLOCK.map((tile) => ({
  ...tile,
  column: QUILT_COLUMNS - tile.column - tile.columns,
}));

/** Rows one whole block takes. */
export const QUILT_BLOCK_ROWS = Math.max(...BLOCK.map((tile) => tile.row + tile.rows));

/** Where the first `count` tiles of a block go; every other block is mirrored left to right. */
export function quiltedBlock(count: number, mirrored: boolean): readonly QuiltedPlacement[] {
  return (mirrored ? MIRRORED : BLOCK).slice(0, Math.min(count, QUILT_PATTERN.length));
}

/** The items cut into blocks of one pattern repetition each. */
export function quiltedBlocks<T>(items: readonly T[]): readonly (readonly T[])[] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += QUILT_PATTERN.length) {
    blocks.push(items.slice(i, i + QUILT_PATTERN.length));
  }
  return blocks;
}

/** Rows the first `count` tiles of a block take. */
export function quiltedRows(count: number): number {
  return Math.max(0, ...quiltedBlock(count, false).map((tile) => tile.row + tile.rows));
}

/**
 * The blocks (first and last index, inclusive) that lie within `overscan` px of the visible part
 * of the grid. Every block but the last is whole, so each is `blockHeight` tall. Null while the
 * height is not known yet.
 */
export function blocksInView(
  scrollTop: number,
  viewportHeight: number,
  blockHeight: number,
  overscan: number,
): { readonly first: number; readonly last: number } | null {
  if (!(blockHeight > 0)) return null;
  const first = Math.max(0, Math.floor((scrollTop - overscan) / blockHeight));
  const last = Math.max(first, Math.floor((scrollTop + viewportHeight + overscan) / blockHeight));
  return { first, last };
}
