import { describe, expect, it } from "vitest";
import { type CodeSet, code128, SYMBOLS, symbolValues } from "./barcode";
import { createBarcode } from "./barcode-view";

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
    expect(SYMBOLS[106]).toBe("23311120");
  });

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

  it.each([
    ["Abc", "A", "Unrecognized character (98) at position 1 in code 'Abc'."],
    ["a\n", "B", "Unrecognized character (10) at position 1 in code 'a\n'."],
    ["12a4", "C", "Unrecognized character (NaN) at position 3 in code '12a4'."],
    ["1a", "C", "Unrecognized character (1) at position 1 in code '1a'."],
  ])("stops on %j in set %s", (text, set, error) => {
    expect(() => code128(text, set as CodeSet)).toThrow(error);
  });

  it("writes one block per bar-and-space pair and the label", () => {
    const markup = code128("7");
    const blocks = markup.match(/<div class="bar\d space\d"><\/div>/g) ?? [];
    expect(blocks).toHaveLength(3 * 3 + 4);
    expect(blocks[0]).toBe('<div class="bar2 space1"></div>');
    expect(markup.endsWith('<div class="bar2 space0"></div><label>07</label>')).toBe(true);
    expect(code128("<b>", "B")).toContain("<label>&#60;b&#62;</label>");
  });

  it("createBarcode fills the element, and keeps it on an error", () => {
    document.body.innerHTML = `<div id="code" class="barcode">old</div>`;
    createBarcode("code", "AB12", "A");
    expect(document.querySelectorAll("#code div")).toHaveLength(6 * 3 + 4);
    expect(document.querySelector("#code label")!.textContent).toBe("AB12");
    expect(() => createBarcode("code", "x", "A")).toThrow();
    expect(document.querySelector("#code label")!.textContent).toBe("AB12");
  });
});
