/**
 * The stand-in's prices: what each order submission must carry, worked out from the stand-in's own quote
 * with the very rules the pages price by (the day detail's cost table, the hourly detail's rates and
 * nights, the transfer form, the reservation's fare estimate), so that no formula is written twice. A
 * submission whose amounts differ from these to the fen, or are negative, no plain number or none at all,
 * is refused with the family's parameter code and stores nothing.
 */
import { howManyDays } from "../src/host/shared/dates";
import type { TransferVehicle } from "../src/host/shared/records/transfer";
import { type DayExpense, daySubmission, type PayType } from "../src/rental/confirm-rules";
import { costRows, dayExpense, dayRent, getIncrements, rowsTotal } from "../src/rental/day-cost";
import { dayLimits, termTooLong } from "../src/rental/day-times";
import {
  hourExpense,
  hourSettings,
  hourSubmission,
  hourTotal,
  pricedServices,
  timeOf,
  type Usage,
  useHours,
} from "../src/rental/hourly-rules";
import { fareEstimates, readTariff } from "../src/reservation/fare-rules";
import { transferSubmission, vehicleParams } from "../src/reservation/transfer-order-rules";
import type { BaseRecord } from "../src/runtime/records";
import { kilometres, minutes } from "../src/services/map-rules";
import type { AddedService, DayVehicle, HourVehicle } from "../src/services/rental-records";
import { pointBears, type RouteElement } from "./gazetteer";
import { fen } from "./money";
import type { SeedPoint } from "./seed/places";
import type { RentalStore, VehicleType } from "./seed/rental";
import type { StandInState } from "./state";
import {
  amountFields,
  countFields,
  dayOrderFields,
  hourOrderFields,
  transferOrderFields,
} from "./submissions";
import { localDateTime } from "./time";

/** The quantity caps that the availability checks answer with (`n_nni_quantity_upperlimit`). */
export const quantityCaps = { day: 2, hour: 4 } as const;

/** The sent fields of a submission. */
export type Sent = Record<string, string | undefined>;

const dayAmounts = amountFields(dayOrderFields);
const hourAmounts = amountFields(hourOrderFields);
const transferAmounts = amountFields(transferOrderFields);
/** a transfer's counts must be the form's own, exactly */
const transferCounts = countFields(transferOrderFields);

/** The amounts a priced submission stores, as numbers. */
export type Amounts = Record<string, number>;

/**
 * The expected amounts when every sent one equals its expected value to the fen (a plain decimal, not
 * negative); null otherwise. An expected value that is no amount refuses the submission: the stand-in
 * never stores an amount it cannot price.
 */
function matchAmounts(
  sent: Sent,
  expected: Record<string, unknown>,
  names: readonly string[],
): Amounts | null {
  const amounts: Amounts = {};
  for (const name of names) {
    const want = fen(expected[name]);
    if (Number.isNaN(want) || fen(sent[name]) !== want) return null;
    amounts[name] = want / 100;
  }
  return amounts;
}

/** The request form "YYYY-MM-DD HH:MM" of a time, as the details hold a chosen time. */
const requestForm = (time: number) => localDateTime(time).slice(0, 16);

/** The pay type of a submission's id: 2234 at the store, else online. */
const payTypeOf = (id: string | undefined): PayType => ((id ?? "").trim() === "2234" ? "offline" : "online");

/**
 * The services a submission names in `itemStrkey` (ids joined by ","), out of those offered: every
 * required one named, nothing named twice or not offered; null otherwise.
 */
function namedServices(
  itemStrkey: string | undefined,
  offered: readonly AddedService[],
  required: (service: AddedService) => boolean,
): Set<string> | null {
  const ids = (itemStrkey ?? "").split(",").map((id) => id.trim());
  const named = new Set(ids.filter((id) => id !== ""));
  if (named.size !== ids.filter((id) => id !== "").length) return null;
  const known = new Set(offered.map((service) => String(service.id)));
  if ([...named].some((id) => !known.has(id))) return null;
  if (offered.some((service) => required(service) && !named.has(String(service.id)))) return null;
  return named;
}

const shownAndRequired = (service: AddedService) =>
  Number(service.i_checkout_flag) === 0 && Number(service.i_whe_required) === 1;

/** The term of a day rental that the availability check passed. */
export interface PricedDayTerm {
  store: RentalStore;
  vehicle: VehicleType;
  start: number;
  end: number;
  /** the day price the availability check quotes */
  dayPrice: number;
}

/**
 * A day-rental submission priced as the day detail and the confirmation price it: the quote's day price
 * for each day, the price record's insurance and values, the added services of the availability check
 * that `itemStrkey` names (every required one among them), the total in whole yuan. The amounts to store,
 * or null when the sent ones differ.
 */
export function priceDayOrder(
  sent: Sent,
  term: PricedDayTerm,
  vehicle: DayVehicle,
  site: BaseRecord,
  now: number,
): Amounts | null {
  const start = requestForm(term.start);
  const end = requestForm(term.end);
  const section = howManyDays(start, end, now);
  const days = section[0];
  const expense = dayExpense(
    vehicle,
    dayRent(vehicle.prices?.[0], { dayPrice: term.dayPrice, cap: quantityCaps.day }, days),
  );
  const increments = getIncrements(vehicle.zzfws ?? [], days);
  const rows = costRows(expense, increments);
  const serviceRows = rows.filter((row) => row.service !== undefined);
  const offered = serviceRows.map((row) => increments[row.service as number] as AddedService);
  const named = namedServices(sent.itemStrkey, offered, shownAndRequired);
  if (!named) return null;
  for (const row of serviceRows) row.ticked = named.has(String(increments[row.service as number]?.id));
  const total = rowsTotal(rows);
  const expected = daySubmission(
    {
      id: String(sent.s_order_code ?? ""),
      usage: { start, end, section },
      vehicle,
      // the confirmation reads the detail's expense record as it was handed over
      expense: { ...expense, total } as DayExpense,
      increments: offered.filter((service) => named.has(String(service.id))),
    },
    null,
    payTypeOf(sent.i_paytype_id),
    Number(site.n_payscale) || 0,
  );
  if (String(expected.itemStrkey) !== (sent.itemStrkey ?? "").trim()) return null;
  return matchAmounts(sent, expected, dayAmounts);
}

/** Whether a day term is longer than the site allows (`daylease_limitdays`), by the detail's own rule. */
export function dayTermTooLong(site: BaseRecord, start: number, end: number, now: number): boolean {
  return termTooLong(requestForm(start), requestForm(end), dayLimits(site, null), now);
}

/**
 * An hourly submission priced as the hourly detail prices it: the pick-up day's hourly rate for the
 * hours outside the nights, the night price for each night, the insurance by the hour, the added services
 * that `itemStrkey` names (every required one among them) for the use time, the total in whole yuan. The
 * amounts to store, or null when the sent ones differ or the car has no price for the term.
 */
export function priceHourOrder(
  sent: Sent,
  term: { start: number; end: number },
  vehicle: HourVehicle,
  site: BaseRecord,
): Amounts | null {
  const settings = hourSettings(site, vehicle);
  const start = requestForm(term.start);
  const end = requestForm(term.end);
  const usage: Usage = { start, end, section: useHours(timeOf(start), timeOf(end)) };
  const expense = hourExpense(vehicle, usage, settings, quantityCaps.hour);
  if (!expense) return null;
  const services = pricedServices(vehicle.zzfws ?? [], usage.section, quantityCaps.hour).filter(
    (service) => Number(service.i_checkout_flag) === 0,
  );
  const named = namedServices(sent.itemStrkey, services, shownAndRequired);
  if (!named) return null;
  const ticked = services.filter((service) => named.has(String(service.id)));
  const total = hourTotal(expense, settings, ticked);
  const expected = hourSubmission(
    {
      id: String(sent.s_order_code ?? ""),
      usage,
      vehicle,
      expense: { ...expense, total },
      increments: ticked,
    },
    null,
    payTypeOf(sent.i_paytype_id),
  );
  if (String(expected.itemStrkey) !== (sent.itemStrkey ?? "").trim()) return null;
  // the price of a night counts only where a night is charged: a form that has not read the site's night
  // rule yet sends 0 for it, and prices a term without nights the same
  const names = expense.yecishu > 0 ? hourAmounts : hourAmounts.filter((name) => name !== "n_nightrent_rent");
  return matchAmounts(sent, expected, names);
}

/**
 * A transfer submission priced as the transfer form prices it: the vehicle's first price record (its
 * weekday day price as rent, total and prepaid amount), nothing for deposit and fees; 2 people, 1 vehicle
 * and 1 driver. The amounts to store, or null when the sent ones differ.
 */
export function priceTransferOrder(sent: Sent, vehicle: TransferVehicle): Amounts | null {
  const params = vehicleParams(vehicle, String);
  if (!params) return null;
  const expected = transferSubmission(params, null, String(sent.s_order_code ?? ""));
  if (transferCounts.some((name) => (sent[name] ?? "").trim() !== String(expected[name]))) return null;
  return matchAmounts(sent, expected, transferAmounts);
}

// ---------------------------------------------------------------------------------------------------------
// The reservation fare

/** A route the map service answered, with the values the app reads from it (km to a tenth, whole minutes). */
interface AnsweredRoute {
  from: SeedPoint;
  to: SeedPoint;
  distance: number;
  minutes: number;
}

/** The routes a member's session was answered, the latest last; a session keeps the last few. */
const KEPT_ROUTES = 20;

function answeredRoutes(state: StandInState) {
  return state.slice("pricing.routes", () => new Map<string, AnsweredRoute[]>());
}

/**
 * Remembers a route that the map service answered a member's session, as the app reads it: a route of
 * no length or no duration gives the app no values, and is not kept.
 */
export function rememberRoute(
  state: StandInState,
  member: string,
  from: SeedPoint,
  to: SeedPoint,
  route: RouteElement,
): void {
  if (!(route.distance.value > 0) || !(route.duration.value > 0)) return;
  const table = answeredRoutes(state)();
  const kept = table.get(member) ?? [];
  kept.push({ from, to, distance: kilometres(route.distance.value), minutes: minutes(route.duration.value) });
  table.set(member, kept.slice(-KEPT_ROUTES));
}

/**
 * Whether a reservation's fare can stand: a whole number of yuan, not below the whole part of the car
 * type's starting price; and where the map service answered this member's session a route between points
 * bearing the pick-up and drop-off names, one of that route's estimates under the record rule or the
 * shown rule. The submission carries no coordinates, so without such a route nothing more is known.
 */
export function reservationFareStands(
  state: StandInState,
  member: string,
  money: string | undefined,
  tariffRecord: unknown,
  places: { from: string; to: string },
): boolean {
  const text = (money ?? "").trim();
  const tariff = readTariff(tariffRecord);
  if (!/^\d+$/.test(text) || !tariff) return false;
  const yuan = Number(text);
  if (!Number.isSafeInteger(yuan) || yuan < Math.trunc(tariff.P)) return false;
  const routes = (answeredRoutes(state)().get(member) ?? []).filter(
    (route) => pointBears(route.from, places.from) && pointBears(route.to, places.to),
  );
  if (routes.length === 0) return true;
  return routes.some((route) => fareEstimates(tariff, route.distance, route.minutes).includes(yuan));
}
