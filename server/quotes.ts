/** The stand-in's own day-rental quotes: the day price of a type for a term, and its week average. */
import { DAY } from "../src/host/shared/dates";
import { cut } from "./money";
import type { VehicleType } from "./seed/rental";

/** Rental days of a term: started days count whole. */
export function termDays(start: number, end: number): number {
  return Math.ceil((end - start) / DAY);
}

/** The day counts of a term: [days, weekdays, weekend days], each day by the weekday it starts on. */
function daySplit(start: number, end: number): [number, number, number] {
  const days = termDays(start, end);
  let weekend = 0;
  for (let k = 0; k < days; k++) {
    const day = new Date(start + k * DAY).getDay();
    if (day === 0 || day === 6) weekend++;
  }
  return [days, days - weekend, weekend];
}

/**
 * The day price quoted for a term: weekdays at the weekday price and weekend days at the weekend price,
 * averaged over the term and cut to 2 decimals; null where the type is not quoted for a term that long.
 */
export function quote(vehicle: VehicleType, start: number, end: number): number | null {
  const [days, weekdays, weekend] = daySplit(start, end);
  if (days < 1 || (vehicle.maxQuotedDays !== null && days > vehicle.maxQuotedDays)) return null;
  return cut((weekdays * Number(vehicle.weekday) + weekend * Number(vehicle.weekend)) / days);
}

/** The average day rent of a type over a week (5 weekdays, 2 weekend days), cut to 2 decimals. */
export function weekAverage(vehicle: VehicleType): number {
  return cut((5 * Number(vehicle.weekday) + 2 * Number(vehicle.weekend)) / 7);
}
