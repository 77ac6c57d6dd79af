/**
 * Rules of the rental confirmation, DOM-free: the pay group's amounts, the pay type's id, the rows the
 * confirmation shows, the day-rental submission and the reading of a submission reply.
 */
import { toFloat } from "../host/shared/money";
import { resultIn } from "../host/shared/records/common";
import type { MemberRecord } from "../runtime/records";
import { codeMessage } from "../runtime/tables";
import type { AddedService, Amount, DayVehicle } from "../services/rental-records";
import { serviceCount } from "./day-cost";

export type PayType = "online" | "offline";

/** The pay type ids of a submission: 2240 online, 2234 at the store. */
function payTypeId(type: PayType): 2240 | 2234 {
  return type === "offline" ? 2234 : 2240;
}

/** An amount as a decimal number without trailing zeros; 0 when it is missing or no number. */
export function decimal(value: unknown): string {
  const number = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return Number.isFinite(number) ? toFloat(number, 15) : "0";
}

export interface PayGroup {
  /** the order total */
  total: string;
  /** the deposit to pay now */
  deposit: string;
  /** the rent paid at the store */
  storeRent: string;
  /** what both pay types submit as prepaid, and what the payment window charges */
  prepaid: string;
}

/**
 * The amounts of the pay group: the total cut to 2 decimals; the deposit to pay now, the prepayment share
 * (`ratio`) of the total times 0, so always 0; the rent at the store and the prepaid amount, the total less
 * that deposit, cut to 2 decimals.
 */
export function payGroup(total: Amount | undefined, ratio: number): PayGroup {
  const sum = Number(total);
  const whole = Number.isFinite(sum) ? sum : 0;
  const share = whole * ratio * 0;
  const deposit = Number.isFinite(share) ? share : 0;
  const storeRent = toFloat(whole - deposit, 2);
  return { total: toFloat(whole, 2), deposit: decimal(deposit), storeRent, prepaid: storeRent };
}

// ---------------------------------------------------------------------------------------------------------
// The rows

/** The expense record of a pending day rental, as far as the confirmation reads it. */
export interface DayExpense {
  n_nonweekend_staprice?: Amount;
  zuqi?: Amount;
  zongzu?: Amount;
  ribaoxian?: Amount;
  baoxian?: Amount;
  n_first_deposit?: unknown;
  total?: Amount;
  n_limit_mileage?: unknown;
  n_mileageout_price?: Amount;
  n_timeout_price?: Amount;
  n_limit_time?: unknown;
  n_insurance_amount?: Amount;
  n_holiday_price?: Amount;
  [field: string]: unknown;
}

/** The pending day rental that the vehicle detail hands over. */
export interface PendingDayOrder {
  /** the order key, which becomes the order number */
  id: string;
  usage: { start: string; end: string; section?: (number | string)[] };
  vehicle: DayVehicle;
  expense: DayExpense;
  increments?: AddedService[];
}

/**
 * The pending day rental as the vehicle detail hands it over: before the detail has its vehicle or its
 * cost table it carries none, which the confirmation refuses.
 */
export type HandedDayOrder = Omit<PendingDayOrder, "vehicle" | "expense"> & {
  vehicle: DayVehicle | null;
  expense: DayExpense | null;
};

/** One cost row: label, unit price, quantity, amount. */
export interface CostRow {
  label: string;
  price: string;
  quantity: string;
  amount: string;
}

const asText = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The added services the confirmation shows: those with `i_checkout_flag` 0, in their order. */
export function shownServices(increments: readonly AddedService[] | null | undefined): AddedService[] {
  return (increments ?? []).filter(
    (service) => Number(service.i_checkout_flag) === 0 && asText(service.i_checkout_flag) !== "",
  );
}

/** The ids of the shown services joined by "," (the submission's `itemStrkey`); "" for none. */
export function itemStrkey(increments: readonly AddedService[] | null | undefined): string {
  return shownServices(increments)
    .map((service) => asText(service.id))
    .join(",");
}

/**
 * The cost rows of a pending day rental, top to bottom: rent, insurance (only above 0 a day), the vehicle
 * deposit, then one row per shown service. Expense values show as decimal numbers, a service's as they
 * stand.
 */
export function dayCostRows(expense: DayExpense, increments?: readonly AddedService[] | null): CostRow[] {
  const days = decimal(expense.zuqi);
  const rows: CostRow[] = [
    {
      label: "租金:",
      price: `${decimal(expense.n_nonweekend_staprice)}元/日均`,
      quantity: `${days}天`,
      amount: `${decimal(expense.zongzu)}元`,
    },
  ];
  if (Number(expense.ribaoxian) > 0) {
    rows.push({
      label: "保险费:",
      price: `${decimal(expense.ribaoxian)}元/日均`,
      quantity: `${days}天`,
      amount: `${decimal(expense.baoxian)}元`,
    });
  }
  const deposit = `${decimal(expense.n_first_deposit)}元`;
  rows.push({ label: "车辆押金:", price: deposit, quantity: "1份", amount: deposit });
  for (const service of shownServices(increments)) {
    rows.push({
      label: `${asText(service.s_item_name)}:`,
      price: `${asText(service.n_sta_price)}元${service.s_leaseunits_name === "日" ? "/日均" : ""}`,
      quantity: serviceCount(service, Number(days)),
      amount: `${asText(service.n_price)}元`,
    });
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------------------
// The submission

/** The cost record's fields that an order submission sends, day or hourly alike. */
export interface SubmittedCost {
  total?: unknown;
  n_nonweekend_staprice?: unknown;
  n_limit_mileage?: unknown;
  n_mileageout_price?: unknown;
  n_first_deposit?: unknown;
  n_timeout_price?: unknown;
  n_limit_time?: unknown;
  n_insurance_amount?: unknown;
  n_holiday_price?: unknown;
  zuqi?: unknown;
}

/**
 * The cost part of an order submission, from the total to the term, in the server's order: the weekday
 * rent comes from the cost record, the second rent (`n_rent2`) and the prepaid amount from the caller.
 */
export function costFields(
  expense: SubmittedCost,
  secondRent: unknown,
  payType: PayType,
  prepaid: unknown,
): Record<string, unknown> {
  return {
    n_reser_money: expense.total,
    n_rent: expense.n_nonweekend_staprice,
    n_rent2: secondRent,
    n_limit_mileage: expense.n_limit_mileage,
    n_beyond_mile_price: expense.n_mileageout_price,
    n_deposit: expense.n_first_deposit,
    n_timeout_price: expense.n_timeout_price,
    n_limit_time: expense.n_limit_time,
    n_basic_risks: expense.n_insurance_amount,
    n_other_charges: 0,
    n_handling_fee: 0,
    i_paytype_id: payTypeId(payType),
    n_payment_amount: 0,
    n_prepaid_amount: prepaid,
    n_earnest_total: prepaid,
    n_holiday_rent: expense.n_holiday_price,
    n_term: expense.zuqi,
  };
}

/** The day-rental submission of a pending order, in the order the server reads its fields. */
export function daySubmission(
  order: PendingDayOrder,
  member: MemberRecord | null | undefined,
  payType: PayType,
  ratio: number,
): Record<string, unknown> {
  const { vehicle, expense, usage } = order;
  const prepaid = payGroup(expense.total, ratio).prepaid;
  const section = usage.section ?? [];
  return {
    s_order_code: order.id,
    i_cust_id: member?.userId,
    i_vehtype_id: vehicle.s_veh_type_id,
    s_veh_emiss: vehicle.s_veh_emiss,
    s_veh_gearbox_name: vehicle.s_veh_gearbox_name,
    d_rental_starttime: `${usage.start}:00`,
    d_rental_expendtime: `${usage.end}:00`,
    i_rececar_city: vehicle.i_city_id,
    i_rececar_subbran: vehicle.i_location_subbranch,
    i_return_city: vehicle.i_city_id,
    i_return_subbran: vehicle.i_location_subbranch,
    s_cust_peoplename: asText(member?.s_cust_name),
    s_cust_peoplephone: member?.phone,
    ...costFields(expense, expense.n_nonweekend_staprice, payType, prepaid),
    n_nonweekend_days: section[1] ?? 0,
    n_weekend_days: section[2] ?? 0,
    n_special_days: 0,
    itemStrkey: itemStrkey(order.increments),
  };
}

// ---------------------------------------------------------------------------------------------------------
// The reply

export type SubmissionOutcome = { accepted: true } | { accepted: false; message: string };

/**
 * A submission reply as the server sent it: only an explicit result of 0 or 451 (number or digits) is an
 * accepted order; any other code is refused with its message; a reply without a code, or of another shape,
 * is a failure ("操作失败").
 */
export function submissionOutcome(reply: unknown): SubmissionOutcome {
  const result = resultIn(reply);
  const code =
    typeof result === "number" || (typeof result === "string" && /^\s*-?\d+\s*$/.test(result))
      ? Number(result)
      : null;
  if (code === 0 || code === 451) return { accepted: true };
  if (code === null) return { accepted: false, message: codeMessage(1) };
  return { accepted: false, message: codeMessage(code) };
}
