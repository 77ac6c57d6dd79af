/** Money texts: amounts are cut, never rounded. */

/**
 * A number's decimal text for cutting: read through 15 significant digits (what a double holds
 * exactly), trailing zeros dropped, so that 4.02 × 25 (100.49999999999999 in binary) reads as 100.5.
 */
function decimalText(value: number): string {
  return Number.isFinite(value) ? String(Number(value.toPrecision(15))) : String(value);
}

/** The value cut to `decimals` decimals (whole number when below 1 or missing), as text; no zeros added. */
export function toFloat(value: number | string, decimals?: number): string {
  const text = typeof value === "number" ? decimalText(value) : String(value);
  const point = text.indexOf(".");
  if (point <= 0) return text;
  const places = Number(decimals) || 0;
  if (places >= 1) return text.slice(0, point + 1 + Math.floor(places));
  return text.slice(0, point);
}
