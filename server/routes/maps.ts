/**
 * The map provider's web services, as the app calls them: the geocoder (version 1, no key; version 2 with
 * the key, JSON or JSONP), the place suggestion (version 2, JSONP) and the route matrix (version 1).
 * Answers come from the seeded gazetteer. They carry the provider's `status`; a test control makes the next
 * answer of a service fail with a status of its choosing.
 */
import type { Context } from "hono";
import { Hono } from "hono";
import { drivingRoute, forwardGeocode, parsePointText, reverseGeocode, suggest } from "../gazetteer";
import { rememberRoute } from "../pricing";
import type { SeedPoint } from "../seed/places";
import { sessionOf } from "../session";
import type { StandInState } from "../state";

const mapServiceNames = ["geocoder", "geocoder-v2", "suggestion", "routematrix"] as const;
type MapServiceName = (typeof mapServiceNames)[number];

/** The provider's status texts for the failures the stand-in gives. */
const statusMessages: Record<number, string> = {
  1: "服务器内部错误",
  2: "请求参数非法",
  3: "权限校验失败",
  4: "配额校验失败",
  5: "ak不存在或者非法",
  101: "AK参数不存在",
  200: "APP不存在，AK有误请检查再重试",
  302: "天配额超限，限制访问",
};

/** The statuses the next answer of each service should carry, set by the test control. */
function pendingFailures(state: StandInState) {
  return state.slice("maps.failures", () => new Map<MapServiceName, number>());
}

function failure(status: number, message?: string) {
  return { status, message: message ?? statusMessages[status] ?? "服务器内部错误" };
}

/** A JSONP callback name the stand-in writes into a script: plain identifiers and dots only. */
const callbackName = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

function answer(c: Context, body: unknown): Response {
  const callback = c.req.query("callback");
  if (callback === undefined || callback === "") return c.json(body);
  if (!callbackName.test(callback) || callback.length > 100) return c.json(failure(2, "callback参数非法"));
  return c.body(`${callback}&&${callback}(${JSON.stringify(body)})`, 200, {
    "content-type": "text/javascript; charset=utf-8",
    "cache-control": "no-store",
  });
}

/** The status the test control asked for, used once; else null. */
function takeFailure(state: StandInState, service: MapServiceName): number | null {
  const pending = pendingFailures(state)();
  const status = pending.get(service);
  if (status === undefined) return null;
  pending.delete(service);
  return status;
}

/** Services that take the key: absent → 101, not 24 letters and digits → 200. */
function keyFailure(c: Context): number | null {
  const ak = c.req.query("ak");
  if (ak === undefined || ak === "") return 101;
  return /^[A-Za-z0-9]{24}$/.test(ak) ? null : 200;
}

export function mapServices(state: StandInState): Hono {
  const app = new Hono();

  // geocoder, version 1: location=lat,lng (reverse) or address (+ city) (forward); no key
  app.get("/geocoder", (c) => {
    const failed = takeFailure(state, "geocoder");
    if (failed !== null) return answer(c, failure(failed));
    const location = c.req.query("location");
    if (location) {
      const at = parsePointText(location);
      return answer(c, at ? { status: 0, result: reverseGeocode(at) } : failure(2));
    }
    const found = forwardGeocode(c.req.query("address") ?? "", c.req.query("city"));
    return answer(c, found ? { status: 0, result: found } : { status: 1, msg: "没有找到相关结果" });
  });

  // geocoder, version 2: the same questions with the key; JSONP when a callback is named
  const geocoderV2 = (c: Context) => {
    const keyless = keyFailure(c);
    if (keyless !== null) return answer(c, failure(keyless));
    const failed = takeFailure(state, "geocoder-v2");
    if (failed !== null) return answer(c, failure(failed));
    const location = c.req.query("location");
    if (location) {
      const at = parsePointText(location);
      if (!at) return answer(c, failure(2));
      const found = reverseGeocode(at);
      return answer(c, { status: 0, result: { ...found, pois: [], poiRegions: [] } });
    }
    const address = c.req.query("address");
    if (!address) return answer(c, failure(2, "Request Parameter Error:address or location is required"));
    const found = forwardGeocode(address, c.req.query("city"));
    return answer(
      c,
      found
        ? { status: 0, result: found }
        : { status: 1, msg: "Internal Service Error:无相关结果", results: [] },
    );
  };
  app.get("/geocoder/v2", geocoderV2);
  app.get("/geocoder/v2/", geocoderV2);

  // place suggestion, version 2
  app.get("/place/v2/suggestion", (c) => {
    const keyless = keyFailure(c);
    if (keyless !== null) return answer(c, failure(keyless));
    const failed = takeFailure(state, "suggestion");
    if (failed !== null) return answer(c, failure(failed));
    const query = c.req.query("query") ?? "";
    if (!query.trim()) return answer(c, failure(2, "Parameter Invalid"));
    return answer(c, { status: 0, message: "ok", result: suggest(query, c.req.query("region")) });
  });

  // route matrix, version 1: every origin to every destination, origin by origin
  app.get("/direction/v1/routematrix", (c) => {
    const keyless = keyFailure(c);
    if (keyless !== null) return answer(c, failure(keyless));
    const failed = takeFailure(state, "routematrix");
    if (failed !== null) return answer(c, failure(failed));
    const origins = (c.req.query("origins") ?? "").split("|").map(parsePointText);
    const destinations = (c.req.query("destinations") ?? "").split("|").map(parsePointText);
    const all = [...origins, ...destinations];
    if (all.some((at) => at === null)) return answer(c, failure(2));
    // the routes a member's session was answered: a reservation's fare is checked against them
    const member = sessionOf(c).member;
    const elements = origins.flatMap((from) =>
      destinations.map((to) => {
        const route = drivingRoute(from as NonNullable<typeof from>, to as NonNullable<typeof to>);
        if (member) rememberRoute(state, member, from as SeedPoint, to as SeedPoint, route);
        return route;
      }),
    );
    return answer(c, { status: 0, message: "成功", info: { copyright: {} }, result: { elements } });
  });

  return app;
}

/** The test control `POST /__stand-in/maps?fail=<service>&status=<code>`: the next answer of that service
 * carries the status and no result. Without `fail`, every pending failure is dropped. */
export function mapControls(state: StandInState): Hono {
  const app = new Hono();
  app.post("/", (c) => {
    const pending = pendingFailures(state)();
    const service = c.req.query("fail");
    if (service === undefined) {
      pending.clear();
      return c.json({ pending: [] });
    }
    if (!(mapServiceNames as readonly string[]).includes(service)) {
      return c.json({ error: `fail is one of ${mapServiceNames.join(", ")}` }, 400);
    }
    const status = Number(c.req.query("status") ?? 1);
    if (!Number.isInteger(status) || status === 0)
      return c.json({ error: "status is a non-zero whole number" }, 400);
    pending.set(service as MapServiceName, status);
    return c.json({
      pending: [...pending.entries()].map(([name, code]) => ({ service: name, status: code })),
    });
  });
  return app;
}
