/**
 * The cost of a rental as the vehicle details (day and hourly) build it: the expense record is the
 * vehicle's deposit joined with the rent fields of the term, and the order total is a whole number of
 * yuan over the amounts of the ticked rows.
 */
import { toFloat } from "../runtime/money";

/** The expense record: the vehicle's deposit `n_first_deposit` joined with the rent fields, which win. */
export function getCost<T extends Record<string, unknown>>(
  vehicle: { n_first_deposit?: unknown },
  rent: T,
): T & { n_first_deposit: unknown } {
  return { n_first_deposit: vehicle.n_first_deposit, ...rent };
}

/**
 * The order total of the ticked rows' amounts (the deposit is never one of them): the sum, leaving out
 * what is no number, cut to 2 decimals, then to the nearest whole yuan, halves upwards; as text.
 */
export function orderTotal(amounts: readonly unknown[]): string {
  let sum = 0;
  for (const amount of amounts) {
    if (amount === "" || amount === null || amount === undefined) continue;
    const value = Number(amount);
    if (Number.isFinite(value)) sum += value;
  }
  return String(Math.floor(Number(toFloat(sum, 2)) + 0.5));
}
