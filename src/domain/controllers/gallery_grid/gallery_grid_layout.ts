import { GalleryGridType } from '@/core/enum/gallery_grid_type';

/** Where one cell of a gallery's grid stands, in logical pixels from the grid's top left. */
interface CellRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The cell height of a masonry (false) or aligned (true) grid, in design pixels of height: 700, 1000 or 900.
 * A function of the layout, not of the controller: it reads nothing the controller holds, and the grid's
 * placement below needs it with no controller at hand.
 */
export function galleryCellDesignHeight(index: number, shouldBeFixedHeight: boolean): number {
  if (shouldBeFixedHeight) return 900;
  return index % 2 === 1 || (index !== 0 && index % 3 === 0) ? 1000 : 700;
}

/** The quilted pattern, repeated every four cells: (rows, columns). */
const QUILT: readonly [number, number][] = [
  [2, 2],
  [1, 1],
  [1, 1],
  [1, 2],
];

/**
 * Every cell of a two-column grid: masonry cells go to the shorter column,
 * aligned ones share their row, quilted ones repeat the square pattern.
 * `designHeight` turns design pixels of height into logical pixels.
 */
export function galleryGridLayout(
  type: GalleryGridType,
  count: number,
  width: number,
  gap: number,
  designHeight: (n: number) => number,
): { cells: CellRect[]; height: number } {
  const col = (width - gap) / 2;
  const cells: CellRect[] = [];
  if (type === GalleryGridType.ListGrid) {
    const unit = col + gap;
    for (let i = 0; i < count; i++) {
      const slot = i % 4;
      const [rows, cols] = QUILT[slot];
      const row = Math.floor(i / 4) * 4 + (slot === 0 ? 0 : slot === 3 ? 3 : 2);
      cells.push({
        x: slot === 2 ? unit : 0,
        y: row * unit,
        width: cols * col + (cols - 1) * gap,
        height: rows * col + (rows - 1) * gap,
      });
    }
    return { cells, height: cells.reduce((m, c) => Math.max(m, c.y + c.height), 0) };
  }
  if (type === GalleryGridType.SimpleGrid) {
    const h = designHeight(galleryCellDesignHeight(0, true));
    for (let i = 0; i < count; i++) {
      cells.push({ x: i % 2 === 0 ? 0 : col + gap, y: Math.floor(i / 2) * (h + gap), width: col, height: h });
    }
    const rows = Math.ceil(count / 2);
    return { cells, height: rows === 0 ? 0 : rows * h + (rows - 1) * gap };
  }
  const tops = [0, 0];
  for (let i = 0; i < count; i++) {
    const c = tops[1] < tops[0] ? 1 : 0;
    const h = designHeight(galleryCellDesignHeight(i, false));
    cells.push({ x: c === 0 ? 0 : col + gap, y: tops[c], width: col, height: h });
    tops[c] += h + gap;
  }
  return { cells, height: Math.max(0, Math.max(...tops) - (count > 0 ? gap : 0)) };
}

/** The indexes of the cells that meet the window from `top` to `bottom`. */
export function visibleCells(cells: readonly CellRect[], top: number, bottom: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i];
    if (c.y + c.height >= top && c.y <= bottom) out.push(i);
  }
  return out;
}
