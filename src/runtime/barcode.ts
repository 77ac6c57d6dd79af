/**
 * Code 128 barcodes as page markup: one narrow block per bar-and-space pair, the text beneath.
 * The bar style sheet (barcode.css) draws a bar of width k as a k-pixel left border and a space of
 * width k as a k-pixel right margin inside an element of class "barcode" (or "barcode2", twice the size).
 * The encoding itself is the shared encoder's (src/host/shared/code128.ts).
 */
import { barWidths, type CodeSet } from "../host/shared/code128";

export type { CodeSet };

const escapeText = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The markup of a text's barcode; without a code set the set is chosen from the text. */
export function code128(code: string, barcodeType?: CodeSet): string {
  const { widths, text } = barWidths(String(code ?? ""), barcodeType);
  let markup = "";
  for (let i = 0; i + 1 < widths.length; i += 2) {
    markup += `<div class="bar${widths[i]} space${widths[i + 1]}"></div>`;
  }
  return `${markup}<label>${escapeText(text)}</label>`;
}
