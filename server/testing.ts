// Helpers for the stand-in's own tests: requests through `app.request` with the fixed fields added, by
// clients that each keep their cookies (and so their session) as a browser does.
import { randomBytes } from "node:crypto";
import { createStandIn } from "./app";
import { signNotice } from "./provider-signature";
import { COOKIES, type Session, SessionKeys } from "./session";
import { settings } from "./settings";
import { localDateTime } from "./time";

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

/** "yyyy-MM-dd HH:mm" of day N after Monday 2027-05-03, the seed day of `daySubmission`, at `hours`. */
export const rentalDay = (offset: number, hours = 10) =>
  localDateTime(new Date(2027, 4, 3 + offset, hours)).slice(0, 16);

/**
 * A day submission as the confirmation sends it, priced as the stand-in prices it, for a stand-in reset to
 * Monday 2027-05-03 10:00: type 101 at 中山路店 from Tuesday to Thursday 10:00, two weekdays at 158, the
 * insurance 30 a day, the required preparation 20 and the child seat 50 once.
 */
export const daySubmission = (key: string, change: Record<string, string> = {}): Record<string, string> => ({
  s_order_code: key,
  i_cust_id: "1001",
  i_vehtype_id: "101",
  s_veh_emiss: "1.6L",
  s_veh_gearbox_name: "自动挡",
  d_rental_starttime: `${rentalDay(1)}:00`,
  d_rental_expendtime: `${rentalDay(3)}:00`,
  i_rececar_city: "1301",
  i_rececar_subbran: "11",
  i_return_city: "1301",
  i_return_subbran: "11",
  s_cust_peoplename: "王小明",
  s_cust_peoplephone: "13800138000",
  n_reser_money: "446",
  n_rent: "158",
  n_rent2: "158",
  n_limit_mileage: "300",
  n_beyond_mile_price: "1.5",
  n_deposit: "3000",
  n_timeout_price: "20",
  n_limit_time: "4",
  n_basic_risks: "30",
  n_other_charges: "0",
  n_handling_fee: "0",
  i_paytype_id: "2240",
  n_payment_amount: "0",
  n_prepaid_amount: "446",
  n_earnest_total: "446",
  n_holiday_rent: "198",
  n_term: "2",
  n_nonweekend_days: "2",
  n_weekend_days: "0",
  n_special_days: "0",
  itemStrkey: "1,3",
  ...change,
});
