/** Amounts of the stand-in: cut as the app cuts them, compared in whole fen. */

/** Cuts an amount to `places` decimals (never rounds). */
export function cut(value: number, places = 2): number {
  const factor = 10 ** places;
  return Math.trunc(Number((value * factor).toFixed(6))) / factor;
}

/** Amounts compared in whole fen, so that "359.5" and 359.50 agree. */
export function fen(value: unknown): number {
  const text = String(value ?? "").trim();
  return /^\d+(\.\d+)?$/.test(text) ? Math.round(Number(text) * 100) : Number.NaN;
}
