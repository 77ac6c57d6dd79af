/*
 * Pins the arithmetic of a 44-pixel row column, first through the pure helpers, then through one
 * drag on `SnapColumn`, then through the listeners of `followMouseDrag`. The two drag tests use
 * the same figures, so the wiring must give the offsets the class gives alone.
 */
import { describe, expect, it } from "vitest";
import { clampRow, type DragPointer, followMouseDrag, rowAt, rowTop, SnapColumn } from "./snap-column";

describe("snap column", () => {
  it.each([
    [14, 24, 14],
    ["5", 12, 5],
    [-3, 12, 0],
    [99, 12, 11],
    ["x", 12, 0],
    [null, 12, 0],
  ])("clamps the preselection %j on %d rows to %d", (selected, rows, row) => {
    expect(clampRow(selected, rows)).toBe(row);
  });

  it("selects the nearest row of a scroll offset, within the column, and scrolls a row into the band", () => {
    // 21 / 44 rounds to 0 and 23 / 44 to 1; 44 * 40 would be row 40 and is clamped to the last,
    // 11.
    expect([0, 21, 23, 44 * 5, 44 * 40].map((top) => rowAt(top, 12))).toEqual([0, 0, 1, 5, 11]);
    expect(rowTop(3)).toBe(132);
  });

  it("follows a mouse drag, snaps it to the nearest row, and tells a drag from a tap", () => {
    const column = new SnapColumn(12, 2);
    expect(column.follow(50)).toBeNull();
    column.press(100, 88);
    // The content moves against the pointer: 2 pixels down gives 88 - 2 = 86, and a shift of at
    // most 3 still counts as a tap.
    expect(column.follow(102)).toBe(86);
    expect(column.moved).toBe(false);
    expect(column.follow(40)).toBe(148);
    expect(column.moved).toBe(true);
    // 148 / 44 is about 3.4, so row 3 at 132; the release also ends the drag, hence null next.
    expect(column.release(148)).toBe(132);
    expect(column.release(148)).toBeNull();
    column.press(10, 132);
    expect(column.moved).toBe(false);
  });

  it("wires an element's mouse drag to the column: a touch is left to the native scroll", () => {
    const listeners = new Map<string, (event: DragPointer) => void>();
    const captured: number[] = [];
    const element = {
      scrollTop: 88,
      addEventListener: (type: string, listener: (event: DragPointer) => void) =>
        listeners.set(type, listener),
      setPointerCapture: (id: number) => captured.push(id),
    };
    const snaps: number[] = [];
    followMouseDrag(element, new SnapColumn(12, 2), (top) => snaps.push(top));
    const send = (type: string, pointerType: string, clientY: number) =>
      listeners.get(type)?.({ pointerType, pointerId: 7, clientY });

    send("pointerdown", "touch", 100);
    send("pointermove", "touch", 40);
    send("pointerup", "touch", 40);
    // Only the press checks the pointer type; without it, move and release find no drag and change
    // nothing.
    expect([element.scrollTop, captured, snaps]).toEqual([88, [], []]);

    send("pointerdown", "mouse", 100);
    send("pointermove", "mouse", 40);
    expect([element.scrollTop, captured]).toEqual([148, [7]]);
    send("pointercancel", "mouse", 40);
    expect(snaps).toEqual([132]);
  });
});
