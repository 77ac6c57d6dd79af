/**
 * The geometry of a scroll-snapping column of rows (the wheel picker's columns, the time pad's): the
 * row height, the padding that lets the first and last rows reach the selection band, and the row that a
 * scroll offset selects. Free of the DOM, so that pages and the device's modules share it.
 */

/** The height of a row, in pixels. */
export const ROW_HEIGHT = 44;
/** Rows shown above and below the selection band. */
export const PAD_ROWS = 2;

/** A row of a column of `rows` rows: numbers or their texts; out of range is clamped, junk gives 0. */
export function clampRow(selected: unknown, rows: number): number {
  const value = Math.round(Number(selected));
  if (!Number.isFinite(value) || rows <= 0) return 0;
  return Math.min(Math.max(value, 0), rows - 1);
}

/** The row in the band at a scroll offset: the nearest, within the column. */
export function rowAt(scrollTop: number, rows: number, rowHeight = ROW_HEIGHT): number {
  return clampRow(scrollTop / rowHeight, rows);
}

/** The scroll offset that brings a row into the band. */
export function rowTop(row: number, rowHeight = ROW_HEIGHT): number {
  return row * rowHeight;
}

/** The padding above and below the rows (each), in pixels. */
export function columnPadding(rowHeight = ROW_HEIGHT, padRows = PAD_ROWS): number {
  return padRows * rowHeight;
}
