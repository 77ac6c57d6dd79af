/*
 * Checks the markup that `code128` builds and how `createBarcode` puts it into an element. The
 * error texts and block counts come from the shared encoder behind `barWidths`, so a change there
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { type CodeSet, code128 } from "./barcode";
import { createBarcode } from "./barcode-view";

describe("Code 128 markup", () => {
  // Set C takes digits in pairs, and the expected position is that of the pair's second character:
  // 3 for `a4` in `12a4`, 1 for `1a`.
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
    // Start, the pair 07 and the checksum take three blocks each and the stop pattern four, 13 in
    // all.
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
