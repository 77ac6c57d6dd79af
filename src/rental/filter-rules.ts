/**
 * The rules of the rental filter without a page: the price marks of each channel and the query text of a
 * mark, the order of the vehicle categories, the checks of the two time rows, what a picked brand or
 * series does to the filter, and the conditions that "确定" sends.
 */
import type { AppEvents } from "../host/bridge";
import { dayIsPast, isAfter, minuteText, parseDate, revertDate } from "../host/shared/dates";
import type { CategoryRecord } from "../host/shared/records/rental";

const PRICE_FLOOR = "¥0";
const NO_LIMIT = "不限";

/** The stops of the price slider, left to right; the day rental jumps from 150 to 300. */
export const PRICE_MARKS = {
  zijia: [PRICE_FLOOR, "100", "150", "300", "350", "400", "450", "500", NO_LIMIT],
  fenshi: [PRICE_FLOOR, "20", "40", "60", "80", "100", "120", NO_LIMIT],
} as const;

/** The marks of a channel: the hourly rental's for "fenshi", else the day rental's. */
export function priceMarks(channel: unknown): readonly string[] {
  return channel === "fenshi" ? PRICE_MARKS.fenshi : PRICE_MARKS.zijia;
}

/** The query text of a mark: the floor goes out as "0", "不限" (or no mark) as "", a number as itself. */
function priceText(mark: string | undefined): string {
  if (mark === undefined || mark === NO_LIMIT) return "";
  if (mark === PRICE_FLOOR) return "0";
  return mark;
}

export interface PriceRange {
  startprice: string;
  endprice: string;
}

/** The range under the two handles, given as mark indexes. */
export function priceRange(marks: readonly string[], left: number, right: number): PriceRange {
  return { startprice: priceText(marks[left]), endprice: priceText(marks[right]) };
}

// Categories -------------------------------------------------------------------------------------------

export interface CategoryButton {
  /** the category id as text; "" for "不限" */
  id: string;
  name: string;
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * The buttons of the group "类型": "不限" (no id) first, then the categories by the length of their names,
 * shortest first, equal lengths in the order of the reply.
 */
export function categoryButtons(categories: readonly CategoryRecord[]): CategoryButton[] {
  const entries = categories.map((entry) => ({ id: text(entry.id), name: text(entry.vehiclecategoryname) }));
  // Array.prototype.sort is stable
  entries.sort((a, b) => a.name.length - b.name.length);
  return [{ id: "", name: NO_LIMIT }, ...entries];
}

// Times ------------------------------------------------------------------------------------------------

export type RowType = "start" | "end";

export const ROW_PLACEHOLDER: Record<RowType, string> = { start: "取车时间", end: "还车时间" };
export const PICKUP_FIRST = "请先选择取车时间";
const ROW_NAME: Record<RowType, string> = { start: "取车", end: "还车" };
const FIVE_MINUTES = 5 * 60_000;

export function isRowType(value: unknown): value is RowType {
  return value === "start" || value === "end";
}

/** The message for a calendar date of a row whose 23:59 is past, or null for a date that may be taken. */
export function dayRefusal(type: RowType, day: string, now: number): string | null {
  return dayIsPast(day, now) ? `请选择正确的${ROW_NAME[type]}日期` : null;
}

/** A time of a row: as the row shows it (YYYY年MM月DD日 HH:MM) and as it is sent (YYYY-MM-DD HH:MM). */
export interface RowTime {
  shown: string;
  value: string;
}

/** The time of a date and an hour and minute (texts or numbers, written as given). */
export function rowTime(day: string, time: readonly (string | number)[]): RowTime {
  const shown = parseDate(day, time);
  return { shown, value: revertDate(shown) };
}

/** The hour and minute in front of "时" and "分" of the wheel's labels. */
export function wheelClock(values: readonly string[]): [string, string] {
  const digits = (label: string | undefined) => /^\d+/.exec(label ?? "")?.[0] ?? "";
  return [digits(values[0]), digits(values[1])];
}

/**
 * The message for a time taken on the wheel, or null when it stands: a pick-up less than 5 minutes after
 * the present minute, or a return less than 5 minutes after the pick-up, is refused.
 */
export function timeRefusal(type: RowType, value: string, pickup: string, now: number): string | null {
  if (type === "start")
    return isAfter(minuteText(now), value, FIVE_MINUTES, now) ? null : "请选择正确的取车时间";
  return isAfter(pickup, value, FIVE_MINUTES, now) ? null : "请选择正确的还车时间";
}

// Brand and series -------------------------------------------------------------------------------------

interface BrandChoice {
  id?: unknown;
  s_veh_brand_name?: unknown;
}

interface SeriesChoice {
  id?: unknown;
  brandbranchname?: unknown;
}

export interface CarCells {
  brand: BrandChoice | null;
  series: SeriesChoice | null;
}

export type CarOutcome =
  /** not this filter's pick: nothing changes, nothing closes */
  | { kind: "foreign" }
  | { kind: "applied"; cells: CarCells }
  /** a pick the filter cannot use: the message shows, the cells stay */
  | { kind: "refused"; msg: string };

/**
 * A `carSelected` event {car, type, src} for the filter whose frame is `own`. A brand replaces the brand
 * and clears the series, which belonged to the brand before; a series replaces the series.
 */
export function applyCar(cells: CarCells, event: Partial<AppEvents["carSelected"]>, own: string): CarOutcome {
  if (event.src !== own) return { kind: "foreign" };
  const car = event.car && typeof event.car === "object" ? event.car : null;
  if (!car) return { kind: "refused", msg: "选择的车辆信息不完整" };
  if (event.type === "pinpai") return { kind: "applied", cells: { brand: car, series: null } };
  if (event.type === "chexi") return { kind: "applied", cells: { ...cells, series: car } };
  return { kind: "refused", msg: `无法识别的选择类型：${text(event.type)}` };
}

/** What the brand and the series cells show. */
export function carTexts(cells: CarCells): { brand: string; series: string } {
  return {
    brand: cells.brand ? text(cells.brand.s_veh_brand_name) : "不限品牌",
    series: cells.series ? text(cells.series.brandbranchname) : "不限车系",
  };
}

// The conditions ---------------------------------------------------------------------------------------

export interface FilterState extends CarCells {
  /** the category id, "" for none */
  category: string;
  /** request-form values, "" while empty */
  pickup: string;
  ret: string;
  price: PriceRange;
}

export interface Querys {
  i_veh_brand: string;
  i_veh_type: string;
  s_veh_level: string;
  starttime: string;
  endtime: string;
  startprice: string;
  endprice: string;
}

/** The conditions of `querySelected`: every value a text, an empty field "". */
export function buildQuerys(state: FilterState): Querys {
  return {
    i_veh_brand: text(state.brand?.id),
    i_veh_type: text(state.series?.id),
    s_veh_level: state.category,
    starttime: state.pickup ? `${state.pickup}:00` : "",
    endtime: state.ret ? `${state.ret}:00` : "",
    startprice: state.price.startprice,
    endprice: state.price.endprice,
  };
}
