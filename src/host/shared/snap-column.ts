/**
 * The geometry of a scroll-snapping column of rows (the wheel picker's columns, the time pad's): the
 * row height, the padding that lets the first and last rows reach the selection band, the row that a
 * scroll offset selects, and the mouse drag of a column's element. Free of the DOM, so that pages and the device's modules share it.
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

/**
 * One column as a person moves it, without its element: the row in the band, a mouse drag (a touch
 * keeps the native scroll), and the rest report. The element's side feeds it the scroll offsets and the
 * pointer positions and applies the offsets it answers.
 */
export class SnapColumn {
  /** the row in the band */
  row: number;
  /** the row of the last report (or of the last `set`): a rest on it is no news */
  private reported: number;
  private drag: { y: number; top: number } | null = null;
  /** the last press moved the column, so the click that ends it is no tap on a row */
  moved = false;

  constructor(
    readonly rows: number,
    row: unknown = 0,
    readonly rowHeight = ROW_HEIGHT,
  ) {
    this.row = clampRow(row, rows);
    this.reported = this.row;
  }

  /** Puts a row into the band without a report; answers the scroll offset that shows it. */
  set(row: unknown): number {
    this.row = clampRow(row, this.rows);
    this.reported = this.row;
    return rowTop(this.row, this.rowHeight);
  }

  /** The column scrolled to `top`: the row now in the band. */
  scrolled(top: number): number {
    this.row = rowAt(top, this.rows, this.rowHeight);
    return this.row;
  }

  /** The column came to rest at `top`: its row when that differs from the last report, else null. */
  rested(top: number): number | null {
    this.scrolled(top);
    if (this.row === this.reported) return null;
    this.reported = this.row;
    return this.row;
  }

  /** A mouse press at `y` on the column scrolled to `top`. */
  press(y: number, top: number): void {
    this.drag = { y, top };
    this.moved = false;
  }

  /** The pointer moved to `y`: the offset that follows it, or null without a press. */
  follow(y: number): number | null {
    if (!this.drag) return null;
    const moved = y - this.drag.y;
    if (Math.abs(moved) > 3) this.moved = true;
    return this.drag.top - moved;
  }

  /** The press ended at offset `top`: the offset of the nearest row to snap to, or null without a press. */
  release(top: number): number | null {
    if (!this.drag) return null;
    this.drag = null;
    return rowTop(rowAt(top, this.rows, this.rowHeight), this.rowHeight);
  }
}

/** A pointer event as far as a column's mouse drag reads it. */
export interface DragPointer {
  pointerType: string;
  pointerId: number;
  clientY: number;
}

/** A column's element as far as its mouse drag needs it. */
export interface DragElement {
  scrollTop: number;
  addEventListener(
    type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel",
    listener: (event: DragPointer) => void,
  ): void;
  setPointerCapture?(pointerId: number): void;
}

/**
 * Mouse dragging of a column's element (a touch keeps the native scroll): a press captures the pointer,
 * the column follows it, and the release (or a cancel) hands `snap` the offset of the nearest row.
 */
export function followMouseDrag(element: DragElement, state: SnapColumn, snap: (top: number) => void): void {
  element.addEventListener("pointerdown", (event) => {
    if (event.pointerType !== "mouse") return;
    state.press(event.clientY, element.scrollTop);
    element.setPointerCapture?.(event.pointerId);
  });
  element.addEventListener("pointermove", (event) => {
    const top = state.follow(event.clientY);
    if (top !== null) element.scrollTop = top;
  });
  const end = () => {
    const top = state.release(element.scrollTop);
    if (top !== null) snap(top);
  };
  element.addEventListener("pointerup", end);
  element.addEventListener("pointercancel", end);
}
