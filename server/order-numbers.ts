/**
 * Order numbers: the `veltra` family's request for three kinds, coach tickets ("QCP"), reservations of a
 * car with driver ("YYYC") and transfers (no type, prefix "JS"), and the rental order keys of the
 * `hourlease` family (kinds "1" day rental, "RZ", and "10" hourly rental, "SZ"). Each number is remembered
 * with its kind and member, so that an order can be refused for a number never issued, issued to another
 * member or of another kind, or used already.
 */
import type { StandInState } from "./state";
import { localDateTime } from "./time";

/** The number prefix of each kind; "" is the kind of a request without `type`. */
export const numberPrefixes: Record<string, string> = { QCP: "QCP", YYYC: "YYYC", "": "JS" };

interface IssuedNumber {
  kind: string;
  member: number;
  used: boolean;
}

function issued(state: StandInState) {
  return state.slice("order-numbers", () => ({ sequence: 0, numbers: new Map<string, IssuedNumber>() }));
}

/** The key prefixes of the rental kinds (`leasetypename`). */
export const rentalPrefixes: Record<string, string> = { "1": "RZ", "10": "SZ" };

/**
 * A new number of a kind for a member: the kind's prefix, the clock as yyyyMMddHHmmss and a four-digit
 * sequence, never one issued before.
 */
export function issueNumber(
  state: StandInState,
  kind: string,
  member: number,
  prefix = numberPrefixes[kind] ?? "",
): string {
  const book = issued(state)();
  const stamp = localDateTime(state.clock.now()).replace(/\D/g, "");
  let number: string;
  do {
    book.sequence = (book.sequence % 9999) + 1;
    number = `${prefix}${stamp}${String(book.sequence).padStart(4, "0")}`;
  } while (book.numbers.has(number));
  book.numbers.set(number, { kind, member, used: false });
  return number;
}

/**
 * Whether a number may serve an order of a kind for a member: 802 when it was never issued, or issued to
 * another member or of another kind; 452 when an order used it already; else 0.
 */
export function numberCode(state: StandInState, number: string, kind: string, member: number): 0 | 452 | 802 {
  const entry = issued(state)().numbers.get(number);
  if (!entry || entry.kind !== kind || entry.member !== member) return 802;
  return entry.used ? 452 : 0;
}

/** Marks a number as used by an order. */
export function spendNumber(state: StandInState, number: string): void {
  const entry = issued(state)().numbers.get(number);
  if (entry) entry.used = true;
}
