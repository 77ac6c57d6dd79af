import type { MiddlewareHandler } from "hono";
import { fail } from "./envelope";
import { fieldsOf } from "./request";
import { settings } from "./settings";
import type { StandInState } from "./state";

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

/** A failure asked for by the test control hits the next request of its path, once. */
export function injectedFailures(state: StandInState, hung: Set<() => void>): MiddlewareHandler {
  return async (c, next) => {
    const failure = state.failures.get(c.req.path);
    if (!failure) return next();
    state.failures.delete(c.req.path);
    if (failure.mode === "result") return c.json(fail(failure.code));
    if (failure.mode === "transport") {
      // a few bytes that are no HTTP answer, then the connection goes: a browser retries a request
      // whose reused connection closed silently, but not one that got a broken answer
      const incoming = (c.env as { incoming?: { socket?: { end(data: string): void } } } | undefined)
        ?.incoming;
      incoming?.socket?.end("BROKEN\r\n\r\n");
      return new Response(null, { status: 502 });
    }
    // hang: no answer until the client gives up or the server stops
    await new Promise<void>((resolve) => hung.add(resolve));
    return new Response(null, { status: 504 });
  };
}
