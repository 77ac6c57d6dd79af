/**
 * The terms of an hourly rental: whether a member can rent a car for a term, as the availability check and
 * the order both ask it, and the week over which the hourly records give their occupancy.
 */

import { DAY, HOUR } from "../src/host/shared/dates";
import { memberById } from "./members";
import { carOrders, memberOverlaps } from "./orders";
import { type HourCar, hourCarByPlate } from "./seed/rental";
import { siteRecord } from "./site";
import type { StandInState } from "./state";
import { dayAt, readTime } from "./time";

export interface HourTerm {
  member: number;
  car: HourCar;
  start: number;
  end: number;
}

/** Whether [start, end) reaches into a night window of the site ("22:00" to "08:00" of the next day). */
function reachesNight(start: number, end: number, from: string, to: string): boolean {
  for (let offset = -1; dayAt(start, offset) < end; offset++) {
    const nightStart = dayAt(start, offset, from);
    let nightEnd = dayAt(start, offset, to);
    if (nightEnd <= nightStart) nightEnd = dayAt(start, offset + 1, to);
    if (start < nightEnd && nightStart < end) return true;
  }
  return false;
}

/**
 * Whether a member can rent an hourly car for a term, in the order the server checks: 811 a field
 * missing, 202 no such member, 800 blocked, 601 a pick-up inside the lead time or a return not after it,
 * 505 no such car or one out of service, 613 no price for the term (longer than the longest hourly
 * term, or over a night for a car without a night price), 611 a live rental of the member overlaps, 506
 * a live range of the car overlaps.
 */
export function checkHourTerm(
  state: StandInState,
  fields: { member?: string; plate?: string; start?: string; end?: string },
): { code: number } | { term: HourTerm } {
  if ([fields.member, fields.plate, fields.start, fields.end].some((value) => !(value ?? "").trim()))
    return { code: 811 };
  const member = memberById(state, fields.member);
  if (!member) return { code: 202 };
  if (member.blocked) return { code: 800 };
  const site = siteRecord(state);
  const start = readTime(fields.start);
  const end = readTime(fields.end);
  const lead = Number(site.hourlease_presettime) || 0.5;
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return { code: 601 };
  if (start < state.clock.now() + lead * HOUR) return { code: 601 };
  const car = hourCarByPlate(fields.plate);
  if (!car || car.offline) return { code: 505 };
  const longest = (Number(site.hourlease_limitdays) || 2) * DAY;
  const nights = site.s_nightrent_starttime !== site.d_nightrent_endtime;
  if (end - start > longest) return { code: 613 };
  if (
    nights &&
    car.night === undefined &&
    reachesNight(start, end, site.s_nightrent_starttime, site.d_nightrent_endtime)
  )
    return { code: 613 };
  if (memberOverlaps(state, member.memberid, start, end).length > 0) return { code: 611 };
  if (carOrders(state, car.plate, start, end).length > 0) return { code: 506 };
  return { term: { member: member.memberid, car, start, end } };
}

/** The coming week from the stand-in's clock, over which the hourly records give their occupancy. */
export function comingWeek(state: StandInState): [number, number] {
  const now = state.clock.now();
  return [dayAt(now, 0), dayAt(now, 7)];
}
