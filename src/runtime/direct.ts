/**
 * Requests that a screen makes straight through the host's request function instead of `ajax`: a form
 * POST with the fixed request fields written in, a time-out of 30 seconds and a JSON reply, without the
 * progress overlay and without the shared failure toast. The screen reads the reply (or the failure)
 * itself; `failureText` is how these screens tell a transport failure.
 */
import type { HostError } from "../host/bridge";
import { bridge } from "../host/page";
import { resultIn } from "../host/shared/records/envelope";
import { type Fields, params } from "./request";
import { serverToken } from "./settings";

/** The time-out of a direct request, in seconds. */
const DIRECT_TIMEOUT = 30;

/** `done` runs once: with the reply and null, or with null and the host's error record. */
export type DirectDone = (reply: unknown, error: HostError | null) => void;

/** POSTs the fields to `url`, the fixed request fields first (they replace members of the same names). */
export function directRequest(url: string, fields: Fields, done: DirectDone): void {
  let called = false;
  const finish: DirectDone = (reply, error) => {
    if (called) return;
    called = true;
    done(reply, error);
  };
  bridge().http.request(
    {
      url,
      method: "post",
      cache: false,
      timeout: DIRECT_TIMEOUT,
      dataType: "json",
      data: { values: params({ ...serverToken, ...fields }) },
    },
    (reply, error) => (error ? finish(null, error) : finish(reply, null)),
  );
}

/** The text of a transport failure: the host's code, its message and the HTTP status (0 without an answer). */
export function failureText(error: Partial<HostError> | null | undefined): string {
  const code = error?.code ?? "";
  const msg = error?.msg ?? "";
  const status = error?.statusCode ?? 0;
  return `错误码：${code}；错误信息：${msg}网络状态码：${status}`;
}

/**
 * The result code inside a reply's `data` as a number when it is one or a text of digits; the code as
 * it came otherwise; undefined when the reply carries none.
 */
export function resultCode(reply: unknown): unknown {
  const code = resultIn(reply);
  if (typeof code === "string" && /^\s*-?\d+\s*$/.test(code)) return Number(code);
  return code;
}
