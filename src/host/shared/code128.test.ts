/*
 * Checks the symbol table first, then the complete value lists that the encoder builds on it, from
 * start symbol to stop.
 */
import { describe, expect, it } from "vitest";
import { type CodeSet, SYMBOLS, symbolValues } from "./code128";

const sum = (digits: string) => [...digits].reduce((total, digit) => total + Number(digit), 0);

describe("Code 128 symbols", () => {
  it("holds 107 distinct patterns of 11 modules, bars even and spaces odd", () => {
    expect(SYMBOLS).toHaveLength(107);
    expect(new Set(SYMBOLS).size).toBe(107);
    SYMBOLS.slice(0, 106).forEach((pattern, value) => {
      expect(pattern, `symbol ${value}`).toMatch(/^[1-4]{6}$/);
      expect(sum(pattern), `symbol ${value}`).toBe(11);
      expect(sum(pattern[0]! + pattern[2]! + pattern[4]!) % 2, `symbol ${value}`).toBe(0);
    });
    // The stop symbol has eight widths that add up to 13, so the loop above leaves it out.
    expect(SYMBOLS[106]).toBe("23311120");
  });

  // "123" is padded to "0123", giving pairs 1 and 23; the check is (105 + 1 + 2 × 23) % 103 = 49.
  // Empty text falls through to set A.
  it.each([
    ["7", undefined, [105, 7, 9, 106], "07"],
    ["123", undefined, [105, 1, 23, 49, 106], "0123"],
    ["abc", undefined, [104, 65, 66, 67, (104 + 65 + 2 * 66 + 3 * 67) % 103, 106], "abc"],
    ["ABC", undefined, [103, 33, 34, 35, (103 + 33 + 2 * 34 + 3 * 35) % 103, 106], "ABC"],
    ["", undefined, [103, 0, 106], ""],
    ["\t1", "A", [103, 73, 17, (103 + 73 + 2 * 17) % 103, 106], "\t1"],
    ["12", "B", [104, 17, 18, (104 + 17 + 36) % 103, 106], "12"],
  ])("encodes %j (set %s)", (text, set, values, label) => {
    expect(symbolValues(text, set as CodeSet | undefined)).toEqual({ values, text: label });
  });
});
