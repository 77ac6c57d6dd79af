/**
 * Client binding: each request is bound to the member (and the driver) that its client logged in as.
 *
 * A login, registration or member refresh calls `signIn(c, { member: id })`; the driver login calls
 * `signIn(c, { driver: id })`. That sets a signed HttpOnly, SameSite=Strict cookie; the app never sees it
 * and sends no new field.
 *
 * A route declares which of its fields name what it touches, and `owns` refuses a request that names
 * something its session does not hold, with the family's own code, before the handler runs:
 *
 *   app.post("/updateCustomer.action", owns({ member: "customerId" }), async (c) => { … });
 *   app.post("/cancelorder.action", owns({ member: "memberid", rentalOrder: "orderid" }), …);
 *   app.post("/modifydriverorder.action", owns({ driver: "id", driverTask: "s_order_code" }, { code: 3 }), …);
 *   app.post("/modifyemergency.action", owns({ member: "memberid" }, { code: 328 }), …);
 *
 * Kinds and their default codes: `member` 202, `rentalOrder` 405 (rentals, reservations, transfers),
 * `ticketOrder` 960, `driver` and `driverTask` the driver family's failure code (give it with `code`).
 * An empty field, "0" or a record that does not exist passes: the handler answers those cases as before.
 *
 * A family that holds orders tells once who owns one (the member id, or the driver id for a task):
 *
 *   ownedRecords(state, { rentalOrder: (orderCode) => orders().find((o) => o.s_order_code === orderCode)?.i_cust_id });
 *
 * Test controls and the map services declare nothing and are outside the binding.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Context, MiddlewareHandler } from "hono";
import { getCookie, setCookie } from "hono/cookie";
import { fail } from "./envelope";
import { fieldsOf } from "./request";
import type { StandInState } from "./state";

/** What a session holds: the member and the driver that its client logged in as. */
export interface Session {
  member?: string;
  driver?: string;
}

/** The kinds of records a request field can name, with the code that answers a stranger's request. */
const kinds = {
  member: { holder: "member", code: 202 },
  driver: { holder: "driver", code: 3 },
  rentalOrder: { holder: "member", code: 405 },
  ticketOrder: { holder: "member", code: 960 },
  driverTask: { holder: "driver", code: 3 },
} as const satisfies Record<string, { holder: keyof Session; code: number }>;

export type RecordKind = keyof typeof kinds;
type OwnedKind = Exclude<RecordKind, "member" | "driver">;

/** Who owns a record by its key (a member id, or a driver id for tasks); undefined when there is none. */
export type OwnerLookup = (key: string) => string | number | undefined;

export const COOKIES = { member: "veltra_member", driver: "veltra_driver" } as const;
/** a session lasts thirty days, as a phone keeps its login */
const MAX_AGE = 30 * 24 * 3600;

/** Signs and reads session tokens with the stand-in's secret. */
export class SessionKeys {
  constructor(private readonly secret: string) {}

  token(holder: keyof Session, id: string, issued: number): string {
    const body = `${holder}.${Buffer.from(id).toString("base64url")}.${issued}`;
    return `${body}.${this.mac(body)}`;
  }

  /** The id a token holds, or undefined when it is forged, of another holder or expired. */
  read(holder: keyof Session, token: string | undefined, now: number): string | undefined {
    const parts = (token ?? "").split(".");
    if (parts.length !== 4) return undefined;
    const [kind, id, issued, mac] = parts as [string, string, string, string];
    const expected = Buffer.from(this.mac(`${kind}.${id}.${issued}`));
    const given = Buffer.from(mac);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    if (kind !== holder || !(Number(issued) + MAX_AGE * 1000 > now)) return undefined;
    return Buffer.from(id, "base64url").toString();
  }

  private mac(text: string): string {
    return createHmac("sha256", this.secret).update(text).digest("base64url");
  }
}

/**
 * The stand-in's session secret: `VELTRA_SESSION_SECRET`, else the file kept with the stand-in's data
 * (made once with a random secret), so that sessions hold across restarts.
 */
export function sessionSecret(file: string): string {
  const fromEnv = process.env.VELTRA_SESSION_SECRET;
  if (fromEnv) return fromEnv;
  try {
    return readFileSync(file, "utf8").trim();
  } catch {
    mkdirSync(dirname(file), { recursive: true });
    try {
      writeFileSync(file, randomBytes(32).toString("hex"), { flag: "wx", mode: 0o600 });
    } catch (error) {
      // another stand-in made it at the same moment: read theirs
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    return readFileSync(file, "utf8").trim();
  }
}

interface Binding {
  state: StandInState;
  keys: SessionKeys;
  session?: Session;
}

const bindings = new WeakMap<Request, Binding>();
const owners = new WeakMap<StandInState, Partial<Record<OwnedKind, OwnerLookup>>>();

/** Mounted once for every request: makes the session of the request readable by `owns` and `sessionOf`. */
export function clientBinding(state: StandInState, keys: SessionKeys): MiddlewareHandler {
  return async (c, next) => {
    bindings.set(c.req.raw, { state, keys });
    await next();
  };
}

function bindingOf(c: Context): Binding {
  const binding = bindings.get(c.req.raw);
  if (!binding) throw new Error("clientBinding is not mounted in front of this route");
  return binding;
}

/** The session that the request's cookies hold. */
export function sessionOf(c: Context): Session {
  const binding = bindingOf(c);
  if (!binding.session) {
    const now = Date.now();
    binding.session = {
      member: binding.keys.read("member", getCookie(c, COOKIES.member), now),
      driver: binding.keys.read("driver", getCookie(c, COOKIES.driver), now),
    };
  }
  return binding.session;
}

/** Binds the client to a member or a driver: the reply sets the session cookie. */
export function signIn(c: Context, who: { member?: string | number; driver?: string | number }): void {
  const binding = bindingOf(c);
  const session = sessionOf(c);
  for (const holder of ["member", "driver"] as const) {
    const id = who[holder];
    if (id === undefined) continue;
    session[holder] = String(id);
    setCookie(c, COOKIES[holder], binding.keys.token(holder, String(id), Date.now()), {
      httpOnly: true,
      sameSite: "Strict",
      path: "/",
      maxAge: MAX_AGE,
    });
  }
}

/** Tells the binding who owns the records of a kind; a family that holds orders calls it once. */
export function ownedRecords(state: StandInState, lookups: Partial<Record<OwnedKind, OwnerLookup>>): void {
  owners.set(state, { ...owners.get(state), ...lookups });
}

/**
 * A table of owned records: a slice of the state (seeded, again at every reset) whose first read tells the
 * binding who owns a record of `kind` by its key, so that routes can declare `owns({ <kind>: … })`.
 */
export function ownedTable<T>(
  state: StandInState,
  kind: OwnedKind,
  table: { name: string; seed: () => T[]; key: (record: T) => string; owner: (record: T) => string | number },
): () => T[] {
  const records = state.slice(table.name, table.seed);
  if (!owners.get(state)?.[kind]) {
    const lookup: OwnerLookup = (key) => {
      const record = records().find((entry) => table.key(entry) === key);
      return record === undefined ? undefined : table.owner(record);
    };
    ownedRecords(state, { [kind]: lookup });
  }
  return records;
}

/** A value that names nothing: the handler answers it with its own missing-field code. */
const namesNothing = (value: string | undefined) => !value?.trim() || value.trim() === "0";

/**
 * A route's declaration of the fields that name what it touches; refuses a request that names a member,
 * driver or order its session does not hold. `code` replaces the kinds' default codes for this route.
 */
export function owns(
  fields: Partial<Record<RecordKind, string>>,
  options: { code?: number } = {},
): MiddlewareHandler {
  const declared = Object.entries(fields) as [RecordKind, string][];
  return async (c, next) => {
    const values = await fieldsOf(c);
    const session = sessionOf(c);
    const { state } = bindingOf(c);
    for (const [kind, field] of declared) {
      const value = values[field];
      if (namesNothing(value)) continue;
      const { holder, code } = kinds[kind];
      let owner: string | number | undefined = value?.trim();
      if (kind !== "member" && kind !== "driver") {
        const lookup = owners.get(state)?.[kind];
        if (!lookup) throw new Error(`no family told who owns a ${kind}`);
        owner = lookup(value?.trim() ?? "");
        if (owner === undefined) continue;
      }
      if (String(owner) !== session[holder]) return c.json(fail(options.code ?? code));
    }
    await next();
  };
}
