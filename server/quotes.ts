/** The stand-in's own day-rental quotes: the day price of a type for a term, and its week average. */
import { DAY, daysOfTerm } from "../src/host/shared/dates";
import { cut } from "./money";
import type { VehicleType } from "./seed/rental";

/** Rental days of a term: started days count whole. */
export function termDays(start: number, end: number): number {
  return Math.ceil((end - start) / DAY);
}

/**
 * The day price quoted for a term: weekdays at the weekday price and weekend days at the weekend price,
 * averaged over the term and cut to 2 decimals; null where the type is not quoted for a term that long.
 */
export function quote(vehicle: VehicleType, start: number, end: number): number | null {
  const [days, weekdays, weekend] = daysOfTerm(start, end);
  if (days < 1 || (vehicle.maxQuotedDays !== null && days > vehicle.maxQuotedDays)) return null;
  return cut((weekdays * Number(vehicle.weekday) + weekend * Number(vehicle.weekend)) / days);
}

/** The average day rent of a type over a week (5 weekdays, 2 weekend days), cut to 2 decimals. */
export function weekAverage(vehicle: VehicleType): number {
  return cut((5 * Number(vehicle.weekday) + 2 * Number(vehicle.weekend)) / 7);
}
