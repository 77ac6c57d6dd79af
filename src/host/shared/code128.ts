/**
 * The Code 128 encoder: the symbol values and the bar-and-space widths of a text in code set A, B or C.
 * Free of the DOM, so that pages (the barcode view) and the device's modules draw from the same encoding.
 */

export type CodeSet = "A" | "B" | "C";

// biome-ignore format: ten symbols a line
/** Bar and space widths of the symbol values 0 to 106; the stop symbol ends with a space of width 0. */
export const SYMBOLS: readonly string[] = [
  "212222", "222122", "222221", "121223", "121322", "131222", "122213", "122312", "132212", "221213",
  "221312", "231212", "112232", "122132", "122231", "113222", "123122", "123221", "223211", "221132",
  "221231", "213212", "223112", "312131", "311222", "321122", "321221", "312212", "322112", "322211",
  "212123", "212321", "232121", "111323", "131123", "131321", "112313", "132113", "132311", "211313",
  "231113", "231311", "112133", "112331", "132131", "113123", "113321", "133121", "313121", "211331",
  "231131", "213113", "213311", "213131", "311123", "311321", "331121", "312113", "312311", "332111",
  "314111", "221411", "431111", "111224", "111422", "121124", "121421", "141122", "141221", "112214",
  "112412", "122114", "122411", "142112", "142211", "241211", "221114", "413111", "241112", "134111",
  "111242", "121142", "121241", "114212", "124112", "124211", "411212", "421112", "421211", "212141",
  "214121", "412121", "111143", "111341", "131141", "114113", "114311", "411113", "411311", "113141",
  "114131", "311141", "411131", "211412", "211214", "211232", "23311120",
];

const STOP = 106;

/** The start symbol of a code set: 38 added to the character code of its letter (103, 104, 105). */
const startSymbol = (set: CodeSet) => set.charCodeAt(0) + 38;

/** The code set chosen for a text: C for digits only, else B when it holds a lower-case letter, else A. */
function chooseSet(text: string): CodeSet {
  if (/^[0-9]+$/.test(text)) return "C";
  if (/[a-z]/.test(text)) return "B";
  return "A";
}

function unrecognized(value: number, position: number, text: string): Error {
  return new Error(`Unrecognized character (${value}) at position ${position} in code '${text}'.`);
}

/** The symbol values of a text in a code set: start, data, check, stop; and the text as encoded. */
export function symbolValues(code: string, barcodeType?: CodeSet): { values: number[]; text: string } {
  const set = barcodeType ?? chooseSet(code);
  if (set !== "A" && set !== "B" && set !== "C") throw new Error(`Unknown code set '${String(set)}'.`);
  const text = set === "C" && code.length % 2 === 1 ? `0${code}` : code;
  const data: number[] = [];
  if (set === "C") {
    for (let i = 0; i < text.length; i += 2) {
      const pair = text.slice(i, i + 2);
      if (!/^[0-9]{2}$/.test(pair)) throw unrecognized(Number.parseInt(pair, 10), i + 1, text);
      data.push(Number(pair));
    }
  } else {
    for (let i = 0; i < text.length; i++) {
      const char = text.charCodeAt(i);
      if (set === "A" && char <= 31) data.push(char + 64);
      else if (set === "A" && char <= 95) data.push(char - 32);
      else if (set === "B" && char >= 32 && char <= 127) data.push(char - 32);
      else throw unrecognized(char, i, text);
    }
  }
  const start = startSymbol(set);
  const check = data.reduce((sum, value, index) => sum + (index + 1) * value, start) % 103;
  return { values: [start, ...data, check, STOP], text };
}

/** The bar and space widths of a text's barcode, one digit each, alternating from the first bar; and the
 * text as encoded. Without a code set the set is chosen from the text. */
export function barWidths(code: string, barcodeType?: CodeSet): { widths: string; text: string } {
  const { values, text } = symbolValues(code, barcodeType);
  return { widths: values.map((value) => SYMBOLS[value] ?? "").join(""), text };
}
