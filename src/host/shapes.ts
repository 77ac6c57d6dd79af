/** The shapes that the bridge and the host modules' interfaces both use, below both. */

/** A result delivered through a callback; some callbacks fire many times, some never. */
export type Callback<T> = (result: T) => void;

/** A rectangle in a window, in the window's units. */
export interface Rect {
  x: number;
  y: number;
  /** width; "auto" (or absent) stretches to the right edge of the window */
  w?: number | "auto";
  /** height; "auto" (or absent) stretches to the bottom of the window */
  h?: number | "auto";
}
