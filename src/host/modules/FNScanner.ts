/**
 * The `FNScanner` module: barcode images. `encodeImg` paints a Code 128 barcode of the content as a PNG
 * (black bars on white, a whole number of pixels for each module, a quiet zone of ten modules on each
 * side), writes it to the app's files and, when asked, puts a copy into the device's photo album. Every
 * call answers once, after the image is written or has failed.
 */
import type { EncodeImageOptions, ScannerModule } from "../module-types";
import { SYMBOLS, symbolValues } from "../shared/code128";

/** The blank modules on each side of the bars. */
export const QUIET_ZONE = 10;
/** Pixels for each point of the requested size. */
const PIXELS_PER_POINT = 3;

/** A bar: where it starts and how wide it is, both in modules from the left edge of the quiet zone. */
export type BarRun = readonly [start: number, width: number];

/**
 * The bars of a text's Code 128 barcode, and the width of the whole code with its quiet zones, in modules.
 * Throws for a text the encoder refuses (or an empty one).
 */
export function barRuns(content: string): { runs: BarRun[]; modules: number } {
  if (content === "") throw new Error("Nothing to encode.");
  const widths = symbolValues(content)
    .values.map((value) => SYMBOLS[value] ?? "")
    .join("");
  const runs: BarRun[] = [];
  let at = QUIET_ZONE;
  for (let i = 0; i < widths.length; i++) {
    const width = Number(widths[i]);
    if (i % 2 === 0 && width > 0) runs.push([at, width]);
    at += width;
  }
  return { runs, modules: at + QUIET_ZONE };
}

/** What the module needs of the device. */
export interface ScannerDevice {
  /** paints the runs black on a white image of the given pixel size, `modulePixels` to a module, centred */
  paint(
    runs: BarRun[],
    size: { width: number; height: number; modulePixels: number; modules: number },
  ): Promise<Blob>;
  /** writes a file of the app (fs://…), replacing what is there */
  writeFile(path: string, data: Blob): Promise<void>;
  /** adds a new picture to the photo album */
  saveToAlbum(name: string, data: Blob): Promise<void>;
}

export function createScanner(device: ScannerDevice): ScannerModule {
  async function encode(options: EncodeImageOptions): Promise<{ status: boolean; imgPath?: string }> {
    const target = options.saveImg;
    if (options.type !== "bar_image" || !target?.path) return { status: false };
    let bars: ReturnType<typeof barRuns>;
    try {
      bars = barRuns(String(options.content ?? ""));
    } catch {
      return { status: false };
    }
    const width = Math.max(1, Math.round(Number(target.w) * PIXELS_PER_POINT) || 0);
    const height = Math.max(1, Math.round(Number(target.h) * PIXELS_PER_POINT) || 0);
    const modulePixels = Math.max(1, Math.floor(width / bars.modules));
    try {
      const image = await device.paint(bars.runs, { width, height, modulePixels, modules: bars.modules });
      await device.writeFile(target.path, image);
      if (options.saveToAlbum)
        await device.saveToAlbum(target.path.slice(target.path.lastIndexOf("/") + 1), image);
    } catch {
      return { status: false };
    }
    return { status: true, imgPath: target.path };
  }

  return {
    encodeImg(options, done) {
      void encode(options ?? ({} as EncodeImageOptions)).then((answer) => done(answer));
    },
  };
}

/** Paints barcode runs on a canvas of the device page and gives the PNG. */
export async function paintOnCanvas(
  runs: BarRun[],
  size: { width: number; height: number; modulePixels: number; modules: number },
): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas.");
  context.fillStyle = "#fff";
  context.fillRect(0, 0, size.width, size.height);
  context.fillStyle = "#000";
  const left = Math.max(0, Math.floor((size.width - size.modules * size.modulePixels) / 2));
  for (const [start, width] of runs) {
    context.fillRect(left + start * size.modulePixels, 0, width * size.modulePixels, size.height);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("No image."))), "image/png"),
  );
}
