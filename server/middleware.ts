import type { MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { fail } from "./envelope";
import { fieldsOf, requestOf } from "./request";
import { settings } from "./settings";
import type { StandInState } from "./state";

/** The longest a test control holds a request, in seconds: a slow answer, or a hung one. */
export const longestWait = 120;

/** The drivers' endpoints below /clientapp: the drivers' app sends no fixed fields. */
const DRIVER_PATHS = "/clientapp/app/";

/** Customer-app requests under /clientapp must carry the fixed fields: `i_apptype` 1 and the app token. */
export function fixedFields(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith(DRIVER_PATHS)) return next();
    const fields = await fieldsOf(c);
    if (fields.i_apptype !== "1" || fields.i_appid !== settings.appToken) return c.json(fail(802));
    await next();
  };
}

/** A failure asked for by the test control hits the next requests of its path, as many as it asks (one by default). */
export function injectedFailures(state: StandInState, hung: Set<() => void>): MiddlewareHandler {
  return async (c, next) => {
    const failure = state.failures.get(c.req.path);
    if (!failure) return next();
    const left = (failure.times ?? 1) - 1;
    if (left > 0) state.failures.set(c.req.path, { ...failure, times: left });
    else state.failures.delete(c.req.path);
    if (failure.mode === "result") return c.json(fail(failure.code));
    if (failure.mode === "transport") {
      // a few bytes that are no HTTP answer, then the connection goes: a browser retries a request
      // whose reused connection closed silently, but not one that got a broken answer
      const incoming = (c.env as { incoming?: { socket?: { end(data: string): void } } } | undefined)
        ?.incoming;
      incoming?.socket?.end("BROKEN\r\n\r\n");
      return new Response(null, { status: 502 });
    }
    // hang: no answer until the client gives up, the server stops or the longest wait is over
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        hung.delete(release);
        resolve();
      };
      const timer = setTimeout(release, longestWait * 1000);
      hung.add(release);
    });
    return new Response(null, { status: 504 });
  };
}

/** The largest upload the server takes, in bytes: a bigger picture is refused with code 20. */
export const uploadLimit = 8 * 1024 * 1024;

/** Bodies the stand-in reads, in bytes: an upload (its picture and the form around it), any other request. */
export const bodyLimits = { upload: uploadLimit + 256 * 1024, other: 64 * 1024 };

/** The longest text a request field may hold; the app's own fields stay far below it. */
export const fieldLimit = 1000;

/** Requests that carry pictures: the photo uploads, and the echo control of the host's own tests. */
const uploadPaths = /\/uploadphoto\.action$|^\/__stand-in\/echo$/;

/**
 * Bounded input: a body over its limit is not read and answers the upload code 20 or 802 "参数错误". Mounted
 * before everything that reads a request.
 */
export function bodyLimited(): MiddlewareHandler {
  const tooLarge = (c: Parameters<MiddlewareHandler>[0]) =>
    c.json(fail(uploadPaths.test(c.req.path) ? 20 : 802));
  const upload = bodyLimit({ maxSize: bodyLimits.upload, onError: tooLarge });
  const other = bodyLimit({ maxSize: bodyLimits.other, onError: tooLarge });
  return (c, next) => (uploadPaths.test(c.req.path) ? upload : other)(c, next);
}

/** A family request must be readable (else 811 "缺少参数") and hold no field longer than the limit (802). */
export function wellFormedFields(): MiddlewareHandler {
  return async (c, next) => {
    const { fields, malformed } = await requestOf(c);
    if (malformed) return c.json(fail(811));
    if (Object.values(fields).some((value) => value.length > fieldLimit)) return c.json(fail(802));
    await next();
  };
}
