/**
 * The rules of an hourly rental: the settings the detail reads, the pick-up and return times with their
 * checks, the night-rent move, the hourly rate, the split of a rental into charged hours and nights, the
 * expense record, the added services' prices and quantities, and the order submission. Times are local;
 * every rule that needs "now" takes it in milliseconds.
 */
import { DAY, HOUR, isAfter, minuteText, parseDate, toDate } from "../host/shared/dates";
import { toFloat } from "../host/shared/money";
import type { BaseRecord, MemberRecord } from "../runtime/records";
import type {
  AddedService,
  HourUsage,
  HourVehicle,
  PendingHourOrder,
  PriceRecord,
} from "../services/rental-records";
import {
  type CostRow as ConfirmRow,
  costFields,
  itemStrkey,
  type PayType,
  payGroup,
  shownServices,
} from "./confirm-rules";
import { getCost, orderTotal } from "./day-cost";
import {
  type DayLimits,
  hoursMessage,
  leadMessage,
  PICK_UP_FIRST,
  PICK_UP_UNREASONABLE,
  TERM_UNREASONABLE,
  termMessage,
} from "./day-times";

// ---------------------------------------------------------------------------------------------------------
// Settings

export interface HourSettings {
  /** lead time in hours */
  limit: number;
  /** longest term in days */
  maxDays: number;
  /** store hours "H:MM" */
  begin: string;
  end: string;
  /** night rent is configured: the site's two night-rent values differ */
  night: boolean;
  nightStart: unknown;
  nightEnd: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The settings of the detail, from the site base record (none counts as empty) and the vehicle. */
export function hourSettings(
  base: BaseRecord | null | undefined,
  vehicle: Pick<HourVehicle, "i_openhours_begin" | "i_openhours_end">,
): HourSettings {
  const site = base ?? {};
  return {
    limit: Number(site.hourlease_presettime) || 0.5,
    maxDays: Number(site.hourlease_limitdays) || 2,
    begin: given(vehicle.i_openhours_begin) ? String(vehicle.i_openhours_begin) : "8:00",
    end: given(vehicle.i_openhours_end) ? String(vehicle.i_openhours_end) : "22:00",
    night: site.s_nightrent_starttime !== site.d_nightrent_endtime,
    nightStart: site.s_nightrent_starttime,
    nightEnd: site.d_nightrent_endtime,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Times

/** Request form "YYYY-MM-DD HH:MM". */
export function timeValue(time: Date): string {
  return minuteText(time);
}

/** Display form "YYYY年MM月DD日 HH:MM". */
export function displayOf(time: Date): string {
  return parseDate(timeValue(time));
}

/** The local time of a request-form text "YYYY-MM-DD HH:MM" (a whole text: the clock is not read). */
export function timeOf(value: string): Date {
  return toDate(value, 0);
}

/** The year of a listed day: this year, or the next for a day of an earlier month (January listed in December). */
function listedYear(month: number, now: number): number {
  const today = new Date(now);
  return today.getFullYear() + (month < today.getMonth() + 1 ? 1 : 0);
}

/** The month and day of a day label "09月08日(今天)". */
function labelDay(label: string): { month: number; day: number } {
  const [month = 0, day = 0] = label.split(/[^0-9]+/).map(Number);
  return { month, day };
}

/** The time of a wheel choice: the day label, the hour label "10时" and the minute label "05分". */
export function chosenTime(dayLabel: string, hourLabel: string, minuteLabel: string, now: number): Date {
  const { month, day } = labelDay(dayLabel);
  return new Date(
    listedYear(month, now),
    month - 1,
    day,
    Number.parseInt(hourLabel, 10),
    Number.parseInt(minuteLabel, 10),
  );
}

/** The same day of `time` at a clock text "H:MM". */
function sameDayAt(time: Date, clock: string): Date {
  const [hours = 0, minutes = 0] = clock.split(":").map(Number);
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), hours, minutes);
}

/** Now cut to whole minutes. */
function minuteOf(now: number): Date {
  const at = new Date(now);
  at.setSeconds(0, 0);
  return at;
}

/** The preset rows of the pick-up wheel: the last accepted ones, else today, this hour, the minute row. */
export function pickupPresets(last: readonly number[] | null, now: number): number[] {
  if (last) return [...last];
  const at = new Date(now);
  return [0, at.getHours(), Math.round(at.getMinutes() / 5) - 1];
}

/** The preset rows of the return wheel: the last accepted ones, else today, the hour after the pick-up's. */
export function returnPresets(last: readonly number[] | null, pickup: Date): number[] {
  return last ? [...last] : [0, pickup.getHours() + 1, 0];
}

// ---------------------------------------------------------------------------------------------------------
// Checks

/** The refusals' texts; those the day detail shares come from its rules. */
export const TEXTS = {
  lead: (limit: number) => leadMessage({ lead: limit } as DayLimits),
  pickupHours: (s: HourSettings) => hoursMessage({ opens: s.begin, closes: s.end } as DayLimits),
  noPickup: PICK_UP_FIRST,
  oneHour: "请选择正确的还车时间，用车时间最少1小时",
  maxTerm: (days: number) => termMessage({ maxDays: days } as DayLimits),
  returnHours: (s: HourSettings) => `还车时间应在营业时间范围内，营业时间：${s.begin}-${s.end}`,
  pickupPast: PICK_UP_UNREASONABLE,
  termShort: TERM_UNREASONABLE,
  night: "您选择的租车时段包含夜租,还车时间需在每天的（早8:00-17:00）",
} as const;

/** A refusal: its toast and the row it empties. */
export interface Refusal {
  toast: string;
  empty: "start" | "end";
}

function outsideHours(time: Date, settings: HourSettings): boolean {
  const open = sameDayAt(time, settings.begin).getTime();
  const close = sameDayAt(time, settings.end).getTime();
  return time.getTime() <= open || time.getTime() >= close;
}

/** The check of a chosen pick-up: the lead time, then the store hours of its day. */
export function checkPickup(pickup: Date, settings: HourSettings, now: number): Refusal | null {
  if (!isAfter(timeValue(minuteOf(now)), timeValue(pickup), settings.limit * HOUR, now))
    return { toast: TEXTS.lead(settings.limit), empty: "start" };
  if (outsideHours(pickup, settings)) return { toast: TEXTS.pickupHours(settings), empty: "start" };
  return null;
}

/** The check of a return against the pick-up: one hour at least, the longest term, the store hours of its day. */
export function checkReturn(pickup: Date, ret: Date, settings: HourSettings): Refusal | null {
  if (!isAfter(timeValue(pickup), timeValue(ret), HOUR, 0)) return { toast: TEXTS.oneHour, empty: "end" };
  const term = checkTerm(pickup, ret, settings);
  if (term) return term;
  if (outsideHours(ret, settings)) return { toast: TEXTS.returnHours(settings), empty: "end" };
  return null;
}

/** The longest term, the one check that a night-moved return must pass again. */
function checkTerm(pickup: Date, ret: Date, settings: HourSettings): Refusal | null {
  if (ret.getTime() - pickup.getTime() > settings.maxDays * DAY)
    return { toast: TEXTS.maxTerm(settings.maxDays), empty: "end" };
  return null;
}

/**
 * Where the night-rent rule moves a return: one at 17 or later to 08 of the next day, one before 8 to 08
 * of the same day, the minute kept; null when it stays.
 */
function nightMove(ret: Date, settings: HourSettings): Date | null {
  if (!settings.night) return null;
  const hour = ret.getHours();
  if (hour >= 17) return new Date(ret.getFullYear(), ret.getMonth(), ret.getDate() + 1, 8, ret.getMinutes());
  if (hour < 8) return new Date(ret.getFullYear(), ret.getMonth(), ret.getDate(), 8, ret.getMinutes());
  return null;
}

/** The use time in whole hours, to the nearest hour. */
export function useHours(pickup: Date, ret: Date): number {
  return Math.round((ret.getTime() - pickup.getTime()) / HOUR);
}

/** The term of a rental: pick-up and return, and the use time in hours. */
export type Usage = HourUsage;

export type PreCheck =
  | { kind: "incomplete" }
  | { kind: "refused"; refusal: Refusal }
  | { kind: "ready"; usage: Usage; toast: string | null; moved: Date | null };

/**
 * The checks before the availability check: both times chosen, the pick-up not past, an hour at least,
 * then the night-rent move. The moved return is checked again against the longest term only: the move
 * lands on 08:MM by its own rule, which may be a store's opening minute, and is not refused for that.
 */
export function preCheck(
  pickup: Date | null,
  ret: Date | null,
  settings: HourSettings,
  now: number,
): PreCheck {
  if (!pickup || !ret) return { kind: "incomplete" };
  if (pickup.getTime() < minuteOf(now).getTime())
    return { kind: "refused", refusal: { toast: TEXTS.pickupPast, empty: "start" } };
  if (useHours(pickup, ret) < 1)
    return { kind: "refused", refusal: { toast: TEXTS.termShort, empty: "end" } };
  const moved = nightMove(ret, settings);
  if (moved) {
    const refusal = checkTerm(pickup, moved, settings);
    if (refusal) return { kind: "refused", refusal };
  }
  const end = moved ?? ret;
  return {
    kind: "ready",
    usage: { start: timeValue(pickup), end: timeValue(end), section: useHours(pickup, end) },
    toast: moved ? TEXTS.night : null,
    moved,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Cost

const number = (value: unknown): number | null => {
  if (value === undefined || value === null || value === "") return null;
  const read = Number(value);
  return Number.isFinite(read) ? read : null;
};
const orZero = (value: unknown) => number(value) ?? 0;

/** The hourly rate of a rental by the weekday of its pick-up day: Monday to Friday midweek, else weekend. */
export function hourlyRate(price: PriceRecord | undefined, pickup: Date): number | null {
  const day = pickup.getDay();
  const weekend = day === 0 || day === 6;
  return number(weekend ? price?.n_weekend_staprice : price?.n_nonweekend_staprice);
}

/**
 * The split of a rental into hours charged at the hourly rate and nights: the night windows run from
 * 17:MM of a day to 08:MM of the next (MM the pick-up's minute), counting from the pick-up day; a night is
 * a window the rental overlaps, and its hours inside the windows are not charged by the hour.
 */
export function nightSplit(pickup: Date, ret: Date, night: boolean): { baihours: number; yecishu: number } {
  const use = useHours(pickup, ret);
  if (!night) return { baihours: use, yecishu: 0 };
  const minute = pickup.getMinutes();
  let nights = 0;
  let inside = 0;
  for (let k = 0; ; k++) {
    const from = new Date(pickup.getFullYear(), pickup.getMonth(), pickup.getDate() + k, 17, minute);
    if (from.getTime() >= ret.getTime()) break;
    const to = new Date(pickup.getFullYear(), pickup.getMonth(), pickup.getDate() + k + 1, 8, minute);
    const overlap = Math.min(to.getTime(), ret.getTime()) - Math.max(from.getTime(), pickup.getTime());
    if (overlap > 0) {
      nights += 1;
      inside += overlap;
    }
  }
  return { baihours: use - Math.round(inside / HOUR), yecishu: nights };
}

export interface HourExpense {
  zuqi: number;
  baihours: number;
  hourzongzujin: string;
  hourEvery: string;
  yecishu: number;
  n_nightrent_rent: number;
  n_nightrent_amount: number;
  s_nightrent_starttime: unknown;
  d_nightrent_endtime: unknown;
  n_nni_quantity_upperlimit: unknown;
  ribaoxian: number;
  baoxian: number;
  yajin: unknown;
  n_first_deposit: unknown;
  n_nonweekend_staprice: number;
  n_weekend_staprice: number;
  n_holiday_price: number;
  n_mileageout_price: number;
  n_limit_time: number;
  n_limit_mileage: number;
  n_timeout_price: number;
  n_insurance_amount: number;
  total?: string;
  [field: string]: unknown;
}

/**
 * The expense record of an hourly rental, or null when the vehicle has no price for these times (no
 * hourly rate for the pick-up day, or no night price while a night is charged): such a rental is never
 * charged as free.
 */
export function hourExpense(
  vehicle: HourVehicle,
  usage: Usage,
  settings: HourSettings,
  cap: unknown,
): HourExpense | null {
  const price = vehicle.prices?.[0];
  const pickup = timeOf(usage.start);
  const ret = timeOf(usage.end);
  const rate = hourlyRate(price, pickup);
  if (rate === null) return null;
  const { baihours, yecishu } = nightSplit(pickup, ret, settings.night);
  const nightPrice = settings.night ? number(price?.n_nightrent_rent) : 0;
  if (yecishu > 0 && nightPrice === null) return null;
  const perNight = nightPrice ?? 0;
  const rent = rate * baihours;
  const insurance = orZero(price?.n_insurance_amount);
  return getCost(vehicle, {
    zuqi: usage.section,
    baihours,
    hourzongzujin: toFloat(rent, 2),
    hourEvery: toFloat(baihours > 0 ? rent / baihours : rate, 1),
    yecishu,
    n_nightrent_rent: perNight,
    n_nightrent_amount: yecishu * perNight,
    s_nightrent_starttime: settings.nightStart,
    d_nightrent_endtime: settings.nightEnd,
    n_nni_quantity_upperlimit: cap,
    ribaoxian: insurance,
    baoxian: insurance * usage.section,
    yajin: vehicle.n_first_deposit,
    n_nonweekend_staprice: orZero(price?.n_nonweekend_staprice),
    n_weekend_staprice: orZero(price?.n_weekend_staprice),
    n_holiday_price: orZero(price?.n_holiday_price),
    n_mileageout_price: orZero(price?.n_mileageout_price),
    n_limit_time: orZero(price?.n_limit_time),
    n_limit_mileage: orZero(price?.n_limit_mileage),
    n_timeout_price: orZero(price?.n_timeout_price),
    n_insurance_amount: orZero(price?.n_insurance_amount),
  }) as HourExpense;
}

/** A cap of the availability check is in force when it is present and neither empty nor 0. */
function capInForce(cap: unknown): boolean {
  return given(cap) && Number(cap) !== 0;
}

const CAPPED_SERVICE = 21;

/** The amount of an added service for the use time: per hour when charged by the term, id 21 capped. */
export function servicePrice(service: AddedService, hours: number, cap: unknown): number | string {
  const price = service.n_sta_price;
  if (Number(service.id) === CAPPED_SERVICE && capInForce(cap) && hours > Number(cap))
    return toFloat(Number(price) * Number(cap), 2);
  if (Number(service.i_whe_leaseterm) === 1) return toFloat(Number(price) * hours, 2);
  return price;
}

/** The quantity column of an added-service row on the detail. */
export function serviceQuantity(service: AddedService, hours: number, cap: unknown): string {
  if (service.s_leaseunits_name === "日") return `${hours}天`;
  if (Number(service.i_whe_leaseterm) !== 1) return "1份";
  if (Number(service.id) !== CAPPED_SERVICE) return `${hours}份`;
  if (cap === undefined) return "";
  return capInForce(cap) && hours > Number(cap) ? `${cap}份` : `${hours}份`;
}

/** The services with their amounts for the use time. */
export function pricedServices(
  services: readonly AddedService[],
  hours: number,
  cap: unknown,
): AddedService[] {
  return services.map((service) => ({ ...service, n_price: servicePrice(service, hours, cap) }));
}

/** The amounts of the fixed rows that count in the total: rent, the nights (when configured), insurance. */
function fixedAmounts(expense: HourExpense, settings: HourSettings): unknown[] {
  return [expense.hourzongzujin, ...(settings.night ? [expense.n_nightrent_amount] : []), expense.baoxian];
}

/** The order total of the fixed rows and the ticked services, in whole yuan. */
export function hourTotal(
  expense: HourExpense,
  settings: HourSettings,
  ticked: readonly AddedService[],
): string {
  return orderTotal([...fixedAmounts(expense, settings), ...ticked.map((service) => service.n_price)]);
}

/** One row of the detail's cost table; `tick` "fixed" always counts, "on"/"off" an optional service. */
export interface CostRow {
  key: string;
  label: string;
  price: string;
  quantity: string;
  amount: string;
  tick: "fixed" | "on" | "off" | "none";
  optional?: boolean;
}

const shown = (value: unknown) => toFloat(orZero(value), 2);

/** The rows of the detail's cost table; `ticked` holds the ids of the optional services ticked. */
export function costRows(
  expense: HourExpense,
  services: readonly AddedService[],
  settings: HourSettings,
  ticked: ReadonlySet<string>,
): CostRow[] {
  const rows: CostRow[] = [
    {
      key: "rent",
      label: "租金:",
      price: `${shown(expense.hourEvery)}元/小时`,
      quantity: `${expense.baihours}小时`,
      amount: `${shown(expense.hourzongzujin)}元`,
      tick: "fixed",
    },
  ];
  if (settings.night) {
    rows.push({
      key: "night",
      label: "夜租租金:",
      price: `${shown(expense.n_nightrent_rent)}元/每夜`,
      quantity: `${expense.yecishu}次夜`,
      amount: `${shown(expense.n_nightrent_amount)}元`,
      tick: "fixed",
    });
  }
  if (expense.ribaoxian > 0) {
    rows.push({
      key: "insurance",
      label: "保险费:",
      price: `${shown(expense.ribaoxian)}元/小时`,
      quantity: `${expense.zuqi}小时`,
      amount: `${shown(expense.baoxian)}元`,
      tick: "fixed",
    });
  }
  rows.push({
    key: "deposit",
    label: "车辆押金:",
    price: `${shown(expense.n_first_deposit)}元`,
    quantity: "1份",
    amount: `${shown(expense.n_first_deposit)}元`,
    tick: "none",
  });
  for (const service of services) {
    if (Number(service.i_checkout_flag) !== 0) continue;
    const id = String(service.id);
    const required = Number(service.i_whe_required) === 1;
    rows.push({
      key: id,
      label: `${service.s_item_name}:`,
      price: `${service.n_sta_price}元${service.s_leaseunits_name === "日" ? "/日均" : ""}`,
      quantity: serviceQuantity(service, expense.zuqi, expense.n_nni_quantity_upperlimit),
      amount: `${service.n_price}元`,
      tick: required ? "fixed" : ticked.has(id) ? "on" : "off",
      ...(required ? {} : { optional: true }),
    });
  }
  return rows;
}

/** The services that count: the required ones and the optional ones ticked, of those offered. */
export function tickedServices(
  services: readonly AddedService[],
  ticked: ReadonlySet<string>,
): AddedService[] {
  return services.filter(
    (service) =>
      Number(service.i_checkout_flag) === 0 &&
      (Number(service.i_whe_required) === 1 || ticked.has(String(service.id))),
  );
}

// ---------------------------------------------------------------------------------------------------------
// The submission

export type { PendingHourOrder };

/**
 * The cost rows of the confirmation: rent, the nights (when the two night-rent values differ), insurance
 * (also at 0), the deposit, then the shown services, by the hour for the unit "时".
 */
export function confirmRows(
  expense: PendingHourOrder["expense"],
  increments: readonly AddedService[] | undefined,
): ConfirmRow[] {
  const rows: ConfirmRow[] = [
    {
      label: "租金:",
      price: `${shown(expense.hourEvery)}元/小时`,
      quantity: `${expense.baihours}小时`,
      amount: `${shown(expense.hourzongzujin)}元`,
    },
  ];
  if (expense.s_nightrent_starttime !== expense.d_nightrent_endtime) {
    rows.push({
      label: "夜租租金:",
      price: `${shown(expense.n_nightrent_rent)}元/每夜`,
      quantity: `${expense.yecishu}次夜`,
      amount: `${shown(expense.n_nightrent_amount)}元`,
    });
  }
  rows.push({
    label: "保险费:",
    price: `${shown(expense.ribaoxian)}元/小时`,
    quantity: `${expense.zuqi}小时`,
    amount: `${shown(expense.baoxian)}元`,
  });
  const deposit = `${shown(expense.n_first_deposit)}元`;
  rows.push({ label: "车辆押金:", price: deposit, quantity: "1份", amount: deposit });
  for (const service of shownServices(increments)) {
    const hourly = service.s_leaseunits_name === "时";
    const byTerm = Number(service.i_whe_leaseterm) === 1;
    rows.push({
      label: `${service.s_item_name}:`,
      price: `${service.n_sta_price}元${hourly ? "/小时" : ""}`,
      quantity: hourly ? `${expense.zuqi}小时` : byTerm ? `${expense.zuqi}份` : "1份",
      amount: `${service.n_price}元`,
    });
  }
  return rows;
}

/** The hourly order submission, field by field in the server's order. */
export function hourSubmission(
  order: PendingHourOrder,
  member: MemberRecord | null,
  mode: PayType,
): Record<string, unknown> {
  const { vehicle, expense, usage } = order;
  const total = expense.total;
  // the store rent (the total less a deposit part of 0) is the online total as well
  const prepaid = mode === "online" ? total : payGroup(total, 0).storeRent;
  return {
    s_order_code: order.id,
    i_cust_id: member?.userId,
    i_vehtype_id: vehicle.s_veh_type_id,
    s_veh_code: vehicle.s_veh_code,
    s_veh_emiss: vehicle.s_veh_emiss,
    s_veh_gearbox_name: vehicle.s_veh_gearbox_name,
    d_rental_starttime: `${usage.start}:00`,
    d_rental_expendtime: `${usage.end}:00`,
    i_rececar_city: vehicle.i_city_id,
    i_return_city: vehicle.i_city_id,
    i_rececar_subbran: vehicle.i_location_subbranch_id,
    i_return_subbran: vehicle.i_location_subbranch_id,
    s_cust_peoplename: member?.s_cust_name ?? "",
    s_cust_peoplephone: member?.phone,
    ...costFields(expense, expense.n_weekend_staprice, mode, prepaid),
    n_nonweekend_days: 0,
    n_weekend_days: 0,
    n_special_days: 0,
    n_nightrent_rent: expense.n_nightrent_rent,
    n_nightrent_amount: expense.n_nightrent_amount,
    n_nightrent_num: expense.yecishu,
    baihours: expense.baihours,
    itemStrkey: itemStrkey(order.increments),
  };
}
