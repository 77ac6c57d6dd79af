/** The server's reply envelope: `{data: …}` on success, `{data: {result: code}}` on failure. */
export interface Envelope {
  data: unknown;
  [extra: string]: unknown;
}

/** A success envelope; `extra` adds members beside `data` (such as `totalpages` or `topCitys`). */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { data, ...extra };
}

/** A failure envelope with the server's result code. */
export function fail(code: number): Envelope {
  return { data: { result: code } };
}
