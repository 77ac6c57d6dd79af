/**
 * The cost of a rental as the vehicle details (day and hourly) build it: the expense record is the
 * vehicle's deposit joined with the rent fields of the term, and the order total is a whole number of
 * yuan over the amounts of the ticked rows. The day detail adds the day rent of a term, the amounts of
 * the added services (`getIncrements`) and the rows of its cost table.
 */
import { toFloat } from "../host/shared/money";
import type { AddedService, Amount, DayVehicle, PriceRecord } from "../services/rental-records";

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

/** A price read as a number: 0 when absent or not a number. */
function amountOf(value: unknown): number {
  const number = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return Number.isFinite(number) ? number : 0;
}

/** What the rent of a term gives the expense record. */
export interface RentFields {
  n_nonweekend_staprice: Amount | undefined;
  zuqi: number;
  zongzu: string;
  ribaoxian: number;
  baoxian: string;
  n_insurance_amount: number;
  n_holiday_price: number;
  n_mileageout_price: number;
  n_timeout_price: number;
  n_limit_time: unknown;
  n_limit_mileage: unknown;
  n_nni_quantity_upperlimit: unknown;
  [field: string]: unknown;
}

/** The day detail's expense record. */
export interface Expense extends RentFields {
  n_first_deposit: unknown;
  yajin?: Amount;
  bujimianpei_price?: Amount;
  /** the order total in whole yuan, as text, once the table has summed it */
  total?: string;
}

/**
 * The day rent of a term: the day price of the availability reply for each of the term's days, the
 * price record's insurance per day and its other prices read as numbers.
 */
export function dayRent(
  price: PriceRecord | undefined,
  quote: { dayPrice: Amount | undefined; cap: unknown },
  days: number,
): RentFields {
  const insurance = amountOf(price?.n_insurance_amount);
  return {
    n_nonweekend_staprice: quote.dayPrice,
    zuqi: days,
    zongzu: toFloat(amountOf(quote.dayPrice) * days, 2),
    ribaoxian: insurance,
    baoxian: toFloat(insurance * days, 2),
    n_insurance_amount: insurance,
    n_holiday_price: amountOf(price?.n_holiday_price),
    n_mileageout_price: amountOf(price?.n_mileageout_price),
    n_timeout_price: amountOf(price?.n_timeout_price),
    n_limit_time: price?.n_limit_time,
    n_limit_mileage: price?.n_limit_mileage,
    n_nni_quantity_upperlimit: quote.cap,
  };
}

/** The day detail's expense record: the deposit (also as `yajin`) and the waiver's price with the rent. */
export function dayExpense(
  vehicle: Pick<DayVehicle, "n_first_deposit" | "bujimianpei_price">,
  rent: RentFields,
): Expense {
  return getCost(vehicle, {
    yajin: vehicle.n_first_deposit,
    bujimianpei_price: vehicle.bujimianpei_price,
    ...rent,
  });
}

const isId3 = (service: AddedService) => Number(service.id) === 3;
const byTerm = (service: AddedService) => Number(service.i_whe_leaseterm) === 1;
const perDay = (service: AddedService) => service.s_leaseunits_name === "日";

/** The added services with `n_price`, the amount for a term of `days` days. */
export function getIncrements(services: readonly AddedService[], days: number): AddedService[] {
  return services.map((service) => {
    const price = amountOf(service.n_sta_price);
    let amount: Amount = service.n_sta_price;
    if (byTerm(service)) amount = isId3(service) ? toFloat(price, 2) : toFloat(price * days, 2);
    return { ...service, n_price: amount };
  });
}

/** One row of the cost table. */
export interface CostRow {
  label: string;
  /** the unit price, the count and the amount, as shown */
  cells: [string, string, string];
  /** the amount that counts towards the total while the row is ticked */
  amount: unknown;
  ticked: boolean;
  /** a fixed row has no tick action */
  fixed: boolean;
  /** the service of a service row (its index in the services) */
  service?: number;
}

/** The count column of a service row. */
export function serviceCount(service: AddedService, days: number): string {
  if (perDay(service)) return `${days}天`;
  if (byTerm(service)) return isId3(service) ? "1份" : `${days}份`;
  return "1份";
}

/**
 * The rows of the cost table above the total: rent, insurance (only when it is above 0), one row per
 * service offered in the detail (required ones ticked and fixed, the others unticked), the deposit
 * (never ticked, never counted).
 */
export function costRows(expense: Expense, services: readonly AddedService[]): CostRow[] {
  const days = expense.zuqi;
  const rows: CostRow[] = [
    {
      label: "租金:",
      cells: [`${expense.n_nonweekend_staprice}元/日均`, `${days}天`, `${expense.zongzu}元`],
      amount: expense.zongzu,
      ticked: true,
      fixed: true,
    },
  ];
  if (expense.ribaoxian > 0) {
    rows.push({
      label: "保险费:",
      cells: [`${expense.ribaoxian}元/日均`, `${days}天`, `${expense.baoxian}元`],
      amount: expense.baoxian,
      ticked: true,
      fixed: true,
    });
  }
  services.forEach((service, index) => {
    if (Number(service.i_checkout_flag) !== 0) return;
    const required = Number(service.i_whe_required) === 1;
    rows.push({
      label: `${service.s_item_name}${isId3(service) ? "(可选):" : ":"}`,
      cells: [
        `${service.n_sta_price}元${perDay(service) ? "/日均" : ""}`,
        serviceCount(service, days),
        `${service.n_price}元`,
      ],
      amount: service.n_price,
      ticked: required,
      fixed: required,
      service: index,
    });
  });
  rows.push({
    label: "车辆押金:",
    cells: [`${expense.n_first_deposit}元`, "1份", `${expense.n_first_deposit}元`],
    amount: 0,
    ticked: false,
    fixed: true,
  });
  return rows;
}

/** The order total of the cost table: the amounts of its ticked rows (the deposit row is never ticked). */
export function rowsTotal(rows: readonly CostRow[]): string {
  return orderTotal(rows.filter((row) => row.ticked).map((row) => row.amount));
}

/** The note under the table. */
export function depositNote(expense: Expense): string {
  return `到店取车需支付租车押金${amountOf(expense.n_first_deposit)}元`;
}
