/**
 * The fields each order submission is known to carry, one list per family: an order keeps no other sent
 * field, and the amounts among them (`n_…`, and the hours an hourly order charges by the hour) are the
 * ones the stand-in prices.
 */
import {
  daySubmission,
  fieldNames,
  hourSubmission,
  transferSubmission,
} from "../src/host/shared/records/submissions";

export const dayOrderFields = fieldNames(daySubmission);

export const hourOrderFields = fieldNames(hourSubmission);

/** The fields of a transfer order, in the order the form sends them. */
export const transferOrderFields = fieldNames(transferSubmission);

/** The amounts among a family's fields. */
export function amountFields(fields: readonly string[]): string[] {
  return fields.filter((name) => name.startsWith("n_") || name === "baihours");
}

/** The counts among a family's fields (people, vehicles, drivers). */
export function countFields(fields: readonly string[]): string[] {
  return fields.filter((name) => name.startsWith("i_") && name.endsWith("_count"));
}
