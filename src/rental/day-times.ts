/**
 * The rental times of the day-rental detail, without the page: the four limits read at opening, the
 * check of a date the calendar reports, the wheel's first rows, the checks of a pick-up, the return time,
 * the longest term, the checks that open a cost run, and each rule's message. Times are compared to the
 * minute; the pick-up and return travel in request form ("2027-01-07 10:00").
 */
import {
  DAY,
  HOUR,
  howManyDays,
  isAfter,
  minuteText,
  parseDate,
  revertDate,
  toDate,
} from "../host/shared/dates";
import type { BaseRecord } from "../runtime/records";

/** The limits of the screen, kept as read at opening; the messages show them as read. */
export interface DayLimits {
  /** lead time in hours between now and the pick-up */
  lead: number;
  /** the longest term in days */
  maxDays: number;
  /** the store's opening and closing time, "8:00" */
  opens: string;
  closes: string;
}

/** The limits from the site base record and the vehicle's store hours, with their defaults. */
export function dayLimits(
  base: BaseRecord | null | undefined,
  vehicle: { i_openhours_begin?: unknown; i_openhours_end?: unknown } | null | undefined,
): DayLimits {
  const text = (value: unknown, fallback: string) =>
    typeof value === "string" && value.trim() ? value.trim() : fallback;
  return {
    lead: Number(base?.daylease_presettime) || 0.5,
    maxDays: Number(base?.daylease_limitdays) || 2,
    opens: text(vehicle?.i_openhours_begin, "8:00"),
    closes: text(vehicle?.i_openhours_end, "22:00"),
  };
}

export const PICK_UP_FIRST = "请先选择取车时间";
export const PICK_UP_UNREASONABLE = "取车时间选择不合理，请重新选择";
export const TERM_UNREASONABLE = "取还车时间选择不合理，请重新选择";
export const leadMessage = (limits: DayLimits) => `预计用车时间应大于当前时间${limits.lead}小时！`;
export const hoursMessage = (limits: DayLimits) =>
  `取车时间应在营业时间范围内，营业时间：${limits.opens}-${limits.closes}`;
export const termMessage = (limits: DayLimits) =>
  `您已超过允许预订的最大范围！最大允许预订租期${limits.maxDays}天`;

/** Now cut to the minute. */
const minuteOf = (now: number) => Math.floor(now / 60_000) * 60_000;

/** A date the calendar reported ("2027-01-07") is too soon when its 23:59 lies less than the lead time ahead. */
export function dateTooSoon(date: string, limits: DayLimits, now: number): boolean {
  return toDate(date, now).getTime() - minuteOf(now) < limits.lead * HOUR;
}

/** The hour and minute of the wheel's labels: the digits in front of "时" and "分". */
export function wheelTime(labels: readonly string[]): [string, string] {
  const digits = (label: string | undefined, unit: string) =>
    new RegExp(`(\\d+)${unit}`).exec(String(label ?? ""))?.[1] ?? "";
  return [digits(labels[0], "时"), digits(labels[1], "分")];
}

/** A time of a row in both forms. */
export interface RowTime {
  shown: string;
  request: string;
}

/** The date at an hour and minute, in display and request form. */
export function timeAt(date: string, time: readonly (string | number)[]): RowTime {
  const shown = parseDate(date, time);
  return { shown, request: revertDate(shown) };
}

/** The store's hour text ("8:00") on the day of a date, as a moment. */
function onDay(date: string, clock: string, now: number): number {
  const [hour = "", minute = ""] = clock.split(/[^0-9]/);
  return toDate(`${date} ${hour}:${minute || "0"}`, now).getTime();
}

/**
 * A pick-up chosen on the wheel: refused when it lies less than the lead time ahead, or not strictly
 * between the store's opening and closing on its day (both ends are refused).
 */
export function checkPickUp(
  date: string,
  time: readonly string[],
  limits: DayLimits,
  now: number,
): { ok: true; start: RowTime } | { ok: false; msg: string } {
  const start = timeAt(date, time);
  const at = toDate(start.request, now).getTime();
  if (at - minuteOf(now) < limits.lead * HOUR) return { ok: false, msg: leadMessage(limits) };
  if (at <= onDay(date, limits.opens, now) || at >= onDay(date, limits.closes, now)) {
    return { ok: false, msg: hoursMessage(limits) };
  }
  return { ok: true, start };
}

/** The return on a reported date: the pick-up's hour and minute (the fourth and fifth number of its form). */
export function returnTime(date: string, start: string): RowTime {
  const parts = start.split(/[^0-9]/);
  return timeAt(date, [parts[3] ?? "", parts[4] ?? ""]);
}

/** A term longer than the longest term; exactly the longest is accepted. */
export function termTooLong(start: string, end: string, limits: DayLimits, now: number): boolean {
  return toDate(end, now).getTime() - toDate(start, now).getTime() > limits.maxDays * DAY;
}

/** What opens a cost run: both times chosen, a pick-up not before the current minute, at least one day. */
export type CostRunStart =
  | { kind: "empty" }
  | { kind: "refused"; msg: string; clear: "start" | "end" }
  | { kind: "run"; section: [number, number, number] };

export function costRunStart(start: string, end: string, now: number): CostRunStart {
  if (!start || !end) return { kind: "empty" };
  if (!isAfter(minuteText(now), start, 0, now))
    return { kind: "refused", msg: PICK_UP_UNREASONABLE, clear: "start" };
  const section = howManyDays(start, end, now);
  if (section[0] < 1) return { kind: "refused", msg: TERM_UNREASONABLE, clear: "end" };
  return { kind: "run", section };
}
