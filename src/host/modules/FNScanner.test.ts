/*
 * Checks the barcode code at two levels. The run tests compare the bars from `barRuns` with the
 * digit string of the shared encoder, after turning the runs back into such a string. The module
 * tests drive `encodeImg` through a device held in memory, which records painted sizes, written
 * files and album names, so each case can check the answer together with what reached the device.
 */
import { describe, expect, it } from "vitest";
import { barWidths } from "../shared/code128";
import { type BarRun, barRuns, createScanner, QUIET_ZONE } from "./FNScanner";

/** The widths of bars and spaces between the quiet zones, read back from the runs. */
function widthsOf(runs: BarRun[]): string {
  let out = "";
  let at = QUIET_ZONE;
  for (const [start, width] of runs) {
    // The first run starts at the quiet zone's edge, so no space precedes it and the string opens
    // with a bar. Runs [10, 2] and [13, 1] read back as "211": bar 2, space 1, bar 1.
    if (start > at) out += String(start - at);
    out += String(width);
    at = start + width;
  }
  return out;
}

function scanner(options: { failWrite?: boolean } = {}) {
  const files = new Map<string, Blob>();
  const album: string[] = [];
  const painted: { modulePixels: number; width: number; height: number }[] = [];
  const module = createScanner({
    paint: async (_runs, size) => {
      painted.push({ modulePixels: size.modulePixels, width: size.width, height: size.height });
      return new Blob(["png"], { type: "image/png" });
    },
    writeFile: async (path, data) => {
      // Throws before the map is touched, as a write that leaves nothing behind.
      if (options.failWrite) throw new Error("disk full");
      files.set(path, data);
    },
    saveToAlbum: async (name) => {
      album.push(name);
    },
  });
  // Turns the callback into a promise; `extra` is spread last, so a case can override any option,
  // such as `type`.
  const encode = (content: string, extra: Record<string, unknown> = {}) =>
    new Promise<{ status: boolean; imgPath?: string }>((resolve) =>
      module.encodeImg(
        {
          type: "bar_image",
          content,
          saveToAlbum: true,
          saveImg: { path: `fs://${content}album.png`, w: 200, h: 300 },
          ...extra,
        },
        (answer) => resolve(answer as { status: boolean; imgPath?: string }),
      ),
    );
  return { encode, files, album, painted };
}

describe("barcode runs", () => {
  it.each([
    ["set C, digits in pairs", "20270331093012"],
    ["set C, an odd count gets a leading zero", "12345"],
    ["set B, lower-case letters", "ab12"],
  ])("match the encoder's bar and space widths (%s)", (_, content) => {
    const { runs, modules } = barRuns(content);
    // A closing zero would be a space of no width, which the runs cannot show because they end
    // with a bar.
    const expected = barWidths(content).widths.replace(/0$/, "");
    expect(widthsOf(runs)).toBe(expected);
    const sum = [...expected].reduce((total, digit) => total + Number(digit), 0);
    expect(modules).toBe(sum + 2 * QUIET_ZONE);
    expect(runs[0]?.[0]).toBe(QUIET_ZONE);
  });
});

describe("the FNScanner module", () => {
  it("writes the image, answers its path and saves a new album picture on every call", async () => {
    const { encode, files, album, painted } = scanner();
    expect(await encode("20270331093012")).toEqual({ status: true, imgPath: "fs://20270331093012album.png" });
    expect(await encode("20270331093012")).toEqual({ status: true, imgPath: "fs://20270331093012album.png" });
    // The second call writes to the same path and leaves one file, while the album list grows with
    // each call.
    expect([...files.keys()]).toEqual(["fs://20270331093012album.png"]);
    expect(album).toEqual(["20270331093012album.png", "20270331093012album.png"]);
    // 600 × 900 pixels for 200 × 300 points; a whole number of pixels for each module
    expect(painted[0]).toMatchObject({ width: 600, height: 900 });
    expect(Number.isInteger(painted[0]?.modulePixels)).toBe(true);
    expect(painted[0]?.modulePixels).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ["a character no code set holds", "票12", {}],
    ["empty content", "", {}],
    ["the QR type", "123", { type: "qr_image" }],
    ["a failed write", "123", { failWrite: true }],
  ])("answers status false without a path for %s", async (_, content, extra) => {
    // `failWrite` sets up the device; whatever remains, such as `type`, goes into the call's
    // options.
    const { failWrite, ...options } = extra as { failWrite?: boolean; type?: string };
    const { encode, album } = scanner({ failWrite });
    expect(await encode(content, options)).toEqual({ status: false });
    // Holds for the failed write too, because the album copy is made only after the file is
    // written.
    expect(album).toEqual([]);
  });
});
