import { Hono } from "hono";
import { HOUR } from "../../src/host/shared/dates";
import { dayTermCheck, freeCarsQuery } from "../../src/host/shared/records/rental";
import { daySubmission } from "../../src/host/shared/records/submissions";
import { fail, ok } from "../envelope";
import { fields as read } from "../fields";
import { memberById } from "../members";
import { fen } from "../money";
import { numberCode, spendNumber } from "../order-numbers";
import type { OrderRecord } from "../order-records";
import { serviceNames, statusTexts } from "../order-statuses";
import { memberOverlaps, orders, takenCars } from "../orders";
import { type Amounts, dayTermTooLong, priceDayOrder, quantityCaps } from "../pricing";
import { quote } from "../quotes";
import { dayVehicle } from "../rental-records";
import { type RentalStore, storeById, typeById, type VehicleType } from "../seed/rental";
import { owns } from "../session";
import { siteRecord } from "../site";
import type { StandInState } from "../state";
import { storeAddress } from "../stores";
import { dayOrderFields } from "../submissions";
import { localDateTime, readTime } from "../time";

interface DayTerm {
  member: number;
  store: RentalStore;
  vehicle: VehicleType;
  start: number;
  end: number;
}

/**
 * Whether a member can rent a type at a store for a term, in the order the server checks: 800 blocked,
 * 601 a pick-up before the lead time or a return not after it, 505 the type not offered at the store,
 * 613 no quote for the term or a term longer than the site allows, 611 a live rental of the member
 * overlaps, 506 every car of the type taken.
 * Gives the quoted day price, or the refusal's code.
 */
function checkDayTerm(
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
  if (price === null || dayTermTooLong(siteRecord(state), start, end, state.clock.now()))
    return { code: 613 };
  if (memberOverlaps(state, member.memberid, start, end).length > 0) return { code: 611 };
  if (takenCars(state, store.id, vehicle.id, start, end) >= (store.stock[vehicle.id] ?? 0))
    return { code: 506 };
  return { price, term: { member: member.memberid, store, vehicle, start, end } };
}

/** The pay types of a submission: 2240 online, 2234 at the store. */
const payTypes = ["2240", "2234"];

/**
 * A day-rental order from its submission, for a term that the availability check passed: the known
 * fields as sent, its amounts as the stand-in priced them, with the type's name and picture and the
 * store's name and address from the seed, the owner, the state of its pay type and the creation time of
 * the stand-in's clock.
 */
function dayOrder(
  state: StandInState,
  fields: Record<string, string | undefined>,
  term: DayTerm,
  amounts: Amounts,
): OrderRecord {
  const sent: Record<string, unknown> = {};
  for (const name of dayOrderFields) if (fields[name] !== undefined) sent[name] = fields[name];
  const online = fields.i_paytype_id === "2240";
  return {
    ...sent,
    ...amounts,
    s_order_code: String(fields.s_order_code).trim(),
    i_cust_id: term.member,
    i_service_type: 1,
    s_service_type_name: serviceNames[1] as string,
    ...(online ? statusTexts.unpaidDay : { ...statusTexts.booked, n_payment_staue: "未支付" }),
    i_paytype_id: Number(fields.i_paytype_id),
    n_reser_money: amounts.n_reser_money as number,
    n_payment_amount: 0,
    n_prepaid_amount: amounts.n_prepaid_amount as number,
    n_earnest_total: amounts.n_earnest_total as number,
    n_term: amounts.n_term as number,
    d_rental_starttime: localDateTime(term.start),
    d_rental_expendtime: localDateTime(term.end),
    d_create_time: localDateTime(state.clock.now()),
    i_rececar_subbran: term.store.id,
    i_rececar_subbran_name: term.store.name,
    i_rececar_subbran_add: storeAddress(term.store),
    s_send_place: "",
    s_take_place: "",
    i_vehtype_id: term.vehicle.id,
    s_vehtype_imagepath: term.vehicle.image,
    s_veh_type: term.vehicle.name,
    s_veh_code: "",
  };
}

/** The `dayslease` family: the availability check, the free-car count and the order submission. */
export function dayslease(state: StandInState): Hono {
  orders(state);
  const app = new Hono();

  app.get("/queryIsKeZu.action", owns({ member: "i_cust_id" }), read(dayTermCheck), (c) => {
    const checked = checkDayTerm(state, c.req.valid("form"));
    if ("code" in checked) return c.json(fail(checked.code));
    return c.json(
      ok({ prices: [{ n_nonweekend_staprice: checked.price, n_nni_quantity_upperlimit: quantityCaps.day }] }),
    );
  });

  app.get("/queryvehamount.action", read(freeCarsQuery), (c) => {
    const fields = c.req.valid("form");
    const store = storeById(fields.i_rececar_subbran);
    const vehicle = typeById(fields.vehtype_id);
    const start = readTime(fields.d_rental_starttime);
    const end = readTime(fields.d_rental_expendtime);
    if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return c.json(fail(601));
    const stock = store && vehicle ? (store.stock[vehicle.id] ?? 0) : 0;
    const taken = store && vehicle ? takenCars(state, store.id, vehicle.id, start, end) : 0;
    return c.json(ok({ amount: Math.max(0, stock - taken) }));
  });

  // the day-rental submission: the key issued to the member, then the availability check's rules
  app.post("/dailyordersubmit.action", owns({ member: "i_cust_id" }), read(daySubmission), (c) => {
    const fields = c.req.valid("form");
    const member = memberById(state, fields.i_cust_id);
    if (!member) return c.json(fail(202));
    const amounts = ["n_reser_money", "n_prepaid_amount", "n_earnest_total"] as const;
    if (!payTypes.includes(fields.i_paytype_id) || amounts.some((name) => Number.isNaN(fen(fields[name]))))
      return c.json(fail(802));
    const key = fields.s_order_code;
    const issued = numberCode(state, key, "1", member.memberid);
    if (issued !== 0) return c.json(fail(issued));
    const checked = checkDayTerm(state, {
      vehtype_id: fields.i_vehtype_id,
      d_rental_starttime: fields.d_rental_starttime,
      d_rental_expendtime: fields.d_rental_expendtime,
      i_rececar_city: fields.i_rececar_city,
      i_rececar_subbran: fields.i_rececar_subbran,
      i_cust_id: fields.i_cust_id,
    });
    if ("code" in checked) return c.json(fail(checked.code));
    const { store, vehicle, start, end } = checked.term;
    const priced = priceDayOrder(
      fields,
      { store, vehicle, start, end, dayPrice: checked.price },
      dayVehicle(state, store, vehicle, true),
      siteRecord(state),
      state.clock.now(),
    );
    if (!priced) return c.json(fail(802));
    orders(state)().push(dayOrder(state, fields, checked.term, priced));
    spendNumber(state, key);
    return c.json(ok({ result: 0 }));
  });

  return app;
}
