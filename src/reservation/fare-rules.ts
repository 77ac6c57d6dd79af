/**
 * The fare estimate of a reservation without a page: reading a tariff, the estimate, when a pick asks for
 * the route and which route answer applies. The time, distance and estimate belong to the points and the
 * car type they were computed for; a pick that changes one of them empties them until the new answer.
 */
import * as v from "valibot";
import { toFloat } from "../host/shared/money";
import { carTariff } from "../host/shared/records/booking";
import { routeDistance } from "../host/shared/records/maps";
import { pointText } from "../services/map-rules";
import type { AddressPoint } from "./point-rules";

/** A `setDistance` announcement (its route values and the points asked), as far as a sender gave it. */
type Announcement = { distance?: unknown; from?: unknown; to?: unknown } | null | undefined;

/** A tariff as the form holds it: the record's texts for the fare block, its amounts as numbers. */
export interface Tariff {
  id: unknown;
  name: string;
  /** the values as the record gives them, for the fare block */
  shown: { P: string; Lkm: string; Fkm: string; Lmin: string; Fmin: string };
  P: number;
  Lkm: number;
  Fkm: number;
  Lmin: number;
  Fmin: number;
}

/**
 * The tariff of a `carSelected` car: null unless it carries `veh_type`, `id` and the five amounts, each a
 * number or a numeric text.
 */
export function readTariff(car: unknown): Tariff | null {
  const read = v.safeParse(carTariff, car);
  if (!read.success) return null;
  const record = read.output;
  const fields = {
    P: record.starting_price,
    Lkm: record.n_limitmileage,
    Fkm: record.n_overmileage_fee,
    Lmin: record.n_limittime,
    Fmin: record.n_overtime_fee,
  };
  return {
    id: record.id,
    name: String(record.veh_type ?? ""),
    shown: {
      P: String(fields.P).trim(),
      Lkm: String(fields.Lkm).trim(),
      Fkm: String(fields.Fkm).trim(),
      Lmin: String(fields.Lmin).trim(),
      Fmin: String(fields.Fmin).trim(),
    },
    P: Number(fields.P),
    Lkm: Number(fields.Lkm),
    Fkm: Number(fields.Fkm),
    Lmin: Number(fields.Lmin),
    Fmin: Number(fields.Fmin),
  };
}

/**
 * The estimate in whole yuan: the starting price, the kilometres beyond the limit at their price and the
 * minutes beyond the limit at theirs, the fraction dropped (the sum read at 15 significant digits).
 */
export function estimate(tariff: Tariff, distance: number, minutes: number): number {
  let sum = tariff.P;
  if (distance > tariff.Lkm) sum += (distance - tariff.Lkm) * tariff.Fkm;
  if (minutes > tariff.Lmin) sum += (minutes - tariff.Lmin) * tariff.Fmin;
  return Number(toFloat(sum, 0));
}

/** The tariff of the shown rule: each value as the fare block shows it, cut to its integer part (2.5 counts 2). */
function shownRule(tariff: Tariff): Tariff {
  const whole = (shown: string) => Math.trunc(Number(shown)) || 0;
  const { shown } = tariff;
  return {
    ...tariff,
    P: whole(shown.P),
    Lkm: whole(shown.Lkm),
    Fkm: whole(shown.Fkm),
    Lmin: whole(shown.Lmin),
    Fmin: whole(shown.Fmin),
  };
}

/** The estimates of a route under the two rules a form may price it by: the record rule, then the shown rule. */
export function fareEstimates(tariff: Tariff, distance: number, minutes: number): [number, number] {
  return [estimate(tariff, distance, minutes), estimate(shownRule(tariff), distance, minutes)];
}

/** The route between two points as `getDistance` asks for it. */
export interface Route {
  from: string;
  to: string;
}

/** The route of the current points when a car type is held and both points are named; else null. */
export function routeFor(
  start: AddressPoint | null,
  end: AddressPoint | null,
  tariff: Tariff | null,
): Route | null {
  if (!start?.name || !end?.name || !tariff) return null;
  return { from: pointText(start.lat, start.lon), to: pointText(end.lat, end.lon) };
}

/** The route values of a `setDistance` payload: distance (km) and time (minutes); null when unreadable. */
export function routeValues(payload: Announcement): { distance: number; minutes: number } | null {
  const read = v.safeParse(routeDistance, payload?.distance);
  if (!read.success) return null;
  const distance = Number(read.output.num);
  const minutes = Number(read.output.shijian);
  return Number.isFinite(distance) && Number.isFinite(minutes) ? { distance, minutes } : null;
}

/**
 * Whether a `setDistance` belongs to the current route: it names the current points as `from` and `to`;
 * a payload without them is taken for the current route. No current route: nothing applies.
 */
export function answersRoute(payload: Announcement, route: Route | null): boolean {
  if (!route) return false;
  const { from, to } = payload ?? {};
  if (from === undefined && to === undefined) return true;
  return from === route.from && to === route.to;
}
