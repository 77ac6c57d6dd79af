import { Hono } from "hono";
import { fail, ok } from "../envelope";
import { memberById } from "../members";
import { memberOverlaps, orders, quote, readTime, takenCars } from "../orders";
import { fieldsOf } from "../request";
import { type RentalStore, storeById, typeById, type VehicleType } from "../seed/rental";
import { owns } from "../session";
import type { StandInState } from "../state";
import { siteRecord } from "./membercenter";

const HOUR = 3_600_000;

export interface DayTerm {
  member: number;
  store: RentalStore;
  vehicle: VehicleType;
  start: number;
  end: number;
}

/**
 * Whether a member can rent a type at a store for a term, in the order the server checks: 800 blocked,
 * 601 a pick-up before the lead time or a return not after it, 505 the type not offered at the store,
 * 613 no quote for the term, 611 a live rental of the member overlaps, 506 every car of the type taken.
 * Gives the quoted day price, or the refusal's code.
 */
export function checkDayTerm(
  state: StandInState,
  fields: Record<string, string | undefined>,
): { code: number } | { price: number; term: DayTerm } {
  const names = [
    "vehtype_id",
    "d_rental_starttime",
    "d_rental_expendtime",
    "i_rececar_city",
    "i_rececar_subbran",
    "i_cust_id",
  ];
  if (names.some((name) => !(fields[name] ?? "").trim())) return { code: 811 };
  const member = memberById(state, fields.i_cust_id);
  if (!member) return { code: 202 };
  if (member.blocked) return { code: 800 };
  const start = readTime(fields.d_rental_starttime);
  const end = readTime(fields.d_rental_expendtime);
  const lead = Number(siteRecord(state).daylease_presettime) || 0.5;
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return { code: 601 };
  if (start < state.clock.now() + lead * HOUR) return { code: 601 };
  const store = storeById(fields.i_rececar_subbran);
  const vehicle = typeById(fields.vehtype_id);
  if (
    !store ||
    !vehicle ||
    String(store.cityId) !== String(fields.i_rececar_city).trim() ||
    !store.stock[vehicle.id]
  ) {
    return { code: 505 };
  }
  const price = quote(vehicle, start, end);
  if (price === null) return { code: 613 };
  if (memberOverlaps(state, member.memberid, start, end).length > 0) return { code: 611 };
  if (takenCars(state, store.id, vehicle.id, start, end) >= (store.stock[vehicle.id] ?? 0))
    return { code: 506 };
  return { price, term: { member: member.memberid, store, vehicle, start, end } };
}

/** The `dayslease` family: the availability check and the free-car count (the submission comes later). */
export function dayslease(state: StandInState): Hono {
  orders(state);
  const app = new Hono();

  app.get("/queryIsKeZu.action", owns({ member: "i_cust_id" }), async (c) => {
    const checked = checkDayTerm(state, await fieldsOf(c));
    if ("code" in checked) return c.json(fail(checked.code));
    return c.json(ok({ prices: [{ n_nonweekend_staprice: checked.price, n_nni_quantity_upperlimit: 2 }] }));
  });

  app.get("/queryvehamount.action", async (c) => {
    const fields = await fieldsOf(c);
    const names = ["vehtype_id", "i_rececar_subbran", "d_rental_starttime", "d_rental_expendtime"];
    if (names.some((name) => !(fields[name] ?? "").trim())) return c.json(fail(811));
    const store = storeById(fields.i_rececar_subbran);
    const vehicle = typeById(fields.vehtype_id);
    const start = readTime(fields.d_rental_starttime);
    const end = readTime(fields.d_rental_expendtime);
    if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return c.json(fail(601));
    const stock = store && vehicle ? (store.stock[vehicle.id] ?? 0) : 0;
    const taken = store && vehicle ? takenCars(state, store.id, vehicle.id, start, end) : 0;
    return c.json(ok({ amount: Math.max(0, stock - taken) }));
  });

  return app;
}
