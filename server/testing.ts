// Helpers for the stand-in's own tests: requests through `app.request` with the fixed fields added, by
// clients that each keep their cookies (and so their session) as a browser does.
import { randomBytes } from "node:crypto";
import { createStandIn } from "./app";
import { signNotice } from "./provider-signature";
import { COOKIES, type Session, SessionKeys } from "./session";
import { settings } from "./settings";

export const fixedFields = { i_apptype: "1", i_appid: settings.appToken };

/** The payment provider's notification address. */
export const NOTIFY_PATH = "/veltro/alipay/ticketpayment_notfiy.action";

export type Reply = { data: unknown; [extra: string]: unknown };

/** Who a client is logged in as from the start, without a login request. */
export type SignedIn = { member?: string | number; driver?: string | number };

/**
 * A stand-in of its own with one client (`get`, `post`, `request`); `client()` gives another client of the
 * same stand-in. `standIn({ member: 1001 })` starts the first client logged in as that member.
 */
export function standIn(signedIn: SignedIn = {}) {
  const sessionSecret = randomBytes(16).toString("hex");
  const { app, state, provider } = createStandIn({ serveApp: false, sessionSecret });
  const keys = new SessionKeys(sessionSecret);

  const client = (who: SignedIn = {}) => {
    const jar = new Map<string, string>();
    for (const holder of ["member", "driver"] as const satisfies (keyof Session)[]) {
      const id = who[holder];
      if (id !== undefined) jar.set(COOKIES[holder], keys.token(holder, String(id), Date.now()));
    }
    /** any request, with this client's cookies; the reply's cookies go into its jar */
    const request = async (path: string, init: RequestInit = {}): Promise<Response> => {
      const headers = new Headers(init.headers);
      if (jar.size) headers.set("cookie", [...jar].map(([name, value]) => `${name}=${value}`).join("; "));
      const response = await app.request(path, { ...init, headers });
      for (const line of response.headers.getSetCookie()) {
        const [pair = ""] = line.split(";");
        const at = pair.indexOf("=");
        if (at > 0) jar.set(pair.slice(0, at), pair.slice(at + 1));
      }
      return response;
    };
    /** a GET with the fields in the query string */
    const get = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
      const query = new URLSearchParams({ ...fields, ...fixedFields });
      return (await request(`${path}?${query}`)).json() as Promise<Reply>;
    };
    /** a POST with the fields as a form body */
    const post = async (path: string, fields: Record<string, string> = {}): Promise<Reply> => {
      const response = await request(path, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ ...fields, ...fixedFields }).toString(),
      });
      return response.json() as Promise<Reply>;
    };
    return { request, get, post, cookies: jar };
  };

  const control = (path: string) => app.request(`/__stand-in/${path}`, { method: "POST" });
  /** a notice signed with the payment provider's key, as the device's payment sheet signs it */
  const signed = (fields: Record<string, string>) => signNotice(fields, provider.privateKey);
  /**
   * The payment provider's notification, from a client with no session, as it is given (sign it with
   * `signed`); answers the text of the reply.
   */
  const notify = async (fields: Record<string, string>): Promise<string> =>
    (
      await app.request(NOTIFY_PATH, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams(fields).toString(),
      })
    ).text();
  return { app, state, ...client(signedIn), client, control, signed, notify, provider };
}

/** The result code of a failure envelope, or undefined for a success. */
export function resultOf(reply: Reply): unknown {
  const data = reply.data as { result?: unknown } | null;
  return data && typeof data === "object" && !Array.isArray(data) ? data.result : undefined;
}

/**
 * Rows of a refusal table, one per field that a route needs: the field sent empty, and the 811 ("缺少参数")
 * the route answers for it.
 */
export function emptyFieldRows(names: readonly string[]): [string, Record<string, string>, number][] {
  return names.map((name) => [`${name} empty`, { [name]: "" }, 811]);
}
