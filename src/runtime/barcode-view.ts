import { type CodeSet, code128 } from "./barcode";
import "./barcode.css";

/**
 * Replaces the content of the element with the id `showDiv` by the barcode of `textValue` in the given
 * code set. An unencodable character throws before anything changes, so the element keeps its content.
 */
export function createBarcode(showDiv: string, textValue: string, barcodeType: CodeSet): void {
  const markup = code128(textValue, barcodeType);
  const element = document.getElementById(showDiv);
  if (element) element.innerHTML = markup;
}
