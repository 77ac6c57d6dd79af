/** A plain record: an object that is neither `null` nor a list (what a reply's `data` or a page parameter is read as). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
