import { describe, expect, it } from "vitest";
import { clampRow, rowAt, rowTop } from "./snap-column";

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
    expect([0, 21, 23, 44 * 5, 44 * 40].map((top) => rowAt(top, 12))).toEqual([0, 0, 1, 5, 11]);
    expect(rowTop(3)).toBe(132);
  });
});
