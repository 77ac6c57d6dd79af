/*
 * Checks that amounts are cut as decimal text, whether they arrive as numbers or strings.
 */
import { describe, expect, it } from "vitest";
import { toFloat } from "./money";

describe("toFloat cuts, never rounds", () => {
  // Text with no point, or with the point first as in ".5", comes back unchanged; 2.675 loses its
  // last digit.
  it.each([
    [12.999, 2, "12.99"],
    [12.5, 2, "12.5"],
    [12, 2, "12"],
    [12.34, 0, "12"],
    [12.34, undefined, "12"],
    [12.34, 1, "12.3"],
    ["8.0", 2, "8.0"],
    [".5", 2, ".5"],
    ["abc", 2, "abc"],
    [-3.456, 2, "-3.45"],
    // binary products read through their 15-digit decimal form
    [4.02 * 25, 2, "100.5"],
    [19.9 * 3, 2, "59.7"],
    [1.15 * 3, 2, "3.45"],
    [0.57 * 100, 2, "57"],
    [0.1 + 0.2, 2, "0.3"],
    [2.675, 2, "2.67"],
  ])("toFloat(%s, %s) = %s", (value, decimals, text) => {
    expect(toFloat(value, decimals)).toBe(text);
  });
});
