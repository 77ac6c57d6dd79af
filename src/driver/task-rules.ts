/**
 * Rules of the drivers' task screens: the date window, progress and filters, the task card and the
 * detail's parameters, the detail's action and blocks, and the boarding and alighting forms. No DOM here.
 */
import * as v from "valibot";
import type { Known } from "../host/shared/records/common";
import { type DriverTaskRecord, windowDaysRecord } from "../host/shared/records/driver";

/** "Y-M-D" without leading zeros. */
const dayText = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

export interface DateWindow {
  start: string;
  end: string;
}

/** The task list's date window: today minus `qday` days to today plus `hday` days, by the calendar. */
export function dateWindow(today: Date, qday: number, hday: number): DateWindow {
  const at = (offset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return { start: dayText(at(-qday)), end: dayText(at(hday)) };
}

/** `qday` and `hday` of the window reply when both are whole numbers (as numbers or digit texts); else null. */
export function windowDays(data: unknown): { qday: number; hday: number } | null {
  return v.parse(windowDaysRecord, data);
}

export type Tint = "red" | "grey" | "";

const LABELS: Record<number, string> = { 1: "未接受", 2: "未上车", 3: "未下车", 4: "未结算", 5: "已完成" };

/** A progress as the list shows it: its label and the card's tint. */
export function progressView(progress: unknown): { label: string; tint: Tint } {
  const value = Number(progress);
  return {
    label: LABELS[value] ?? "未上车",
    tint: value === 1 ? "red" : value === 5 ? "grey" : "",
  };
}

/** The head of a value's text; empty for no value. */
const head = (value: unknown, length: number) =>
  value === undefined || value === null ? "" : String(value).slice(0, length);

export interface TaskCard {
  from: string;
  to: string;
  label: string;
  tint: Tint;
  sendPlace: string;
  takePlace: string;
}

/** A task record as its card shows it: times to the minute, places cut to 18 characters. */
export function taskCard(record: DriverTaskRecord): TaskCard {
  return {
    from: head(record.d_rental_starttime, 16),
    to: head(record.d_rental_expendtime, 16),
    ...progressView(record.i_comply_progress),
    sendPlace: head(record.s_send_place, 18),
    takePlace: head(record.s_take_place, 18),
  };
}

/** A value as a page parameter of the detail: its text, "undefined" when missing, "null" when null. */
export function paramText(value: unknown, length?: number): string {
  const text = value === undefined ? "undefined" : value === null ? "null" : String(value);
  return length === undefined || value === undefined || value === null ? text : text.slice(0, length);
}

/** The page parameters with which a task card opens the detail. */
export function taskParams(
  record: DriverTaskRecord,
  myid: unknown,
  contactNumber: unknown,
): Record<string, unknown> {
  const p = (field: keyof Known<DriverTaskRecord>, length?: number) => paramText(record[field], length);
  return {
    list: p("s_order_code"),
    list1: p("s_cust_peoplename"),
    list2: p("s_cust_peoplephone"),
    list3: p("s_servertype_name"),
    list4: p("d_rental_starttime", 16),
    listh: p("d_rental_expendtime", 16),
    list5: p("d_reference_time", 16),
    list6: p("s_send_place"),
    list7: p("s_take_place"),
    list8: p("i_airport_name"),
    list9: p("s_terminal"),
    list10: p("s_flight_number"),
    list11: p("d_arrive_time", 16),
    list12: p("d_reference_time", 16),
    list13: p("n_park_rate"),
    list14: p("n_road_toll"),
    list15: p("n_actual_amount"),
    list16: p("i_expected_payment_name"),
    list17: p("i_expected_payment"),
    list18: p("i_actual_payment_name"),
    list19: p("n_actual_amount"),
    list20: p("s_remarks"),
    list21: p("i_comply_progress"),
    list22: p("i_expected_payment"),
    myid,
    s_contact_number: contactNumber,
  };
}

/** A parameter text as the detail and the forms show it: "undefined" and "null" (no value) as empty. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return "";
  const text = String(value);
  return text === "undefined" || text === "null" ? "" : text;
}

export type Step = "accept" | "board" | "alight" | "finish";

/** The detail's action button by progress: its text and step; hidden at 5; "上车" doing nothing otherwise. */
export function actionFor(progress: unknown): { text: string; step: Step | null } | null {
  switch (Number(progress)) {
    case 1:
      return { text: "接受", step: "accept" };
    case 2:
      return { text: "上车", step: "board" };
    case 3:
      return { text: "下车", step: "alight" };
    case 4:
      return { text: "完成", step: "finish" };
    case 5:
      return null;
    default:
      return { text: "上车", step: null };
  }
}

/** Fee totals codes that say the job cannot be settled: settled, no order, no readings, not alighted. */
const UNSETTLEABLE = [15, 39, 40, 41];

/** Whether the fee totals' result lets the header link "结算" (and the detail's fee block) show. */
export function totalsValid(result: unknown, progress: unknown): boolean {
  const code = result === undefined || result === null || result === "" ? Number.NaN : Number(result);
  return !UNSETTLEABLE.includes(code) && Number(progress) !== 5;
}

/** The header link's refusal by the fee totals' result, or null to go on. */
export function settleLinkRefusal(result: unknown): string | null {
  const refusals: Record<number, string> = {
    15: "不能提交已结算过的订单",
    39: "不存在这个订单",
    40: "此订单没有上车下车数据，不能结算",
    41: "此订单还没有下车，不能结算",
  };
  return result === undefined || result === null || result === "" ? null : (refusals[Number(result)] ?? null);
}

/** The labels of the airport or station block by the type of use; null for other types. */
export function blockLabels(type: unknown): string[] | null {
  const airport = ["机场名称：", "航站楼：", "航班号："];
  const station = ["车站名称：", "站台：", "车次："];
  const arrive = "要求到达时间：";
  switch (type) {
    case "接机":
      return [...airport, "落地时间：", arrive];
    case "送机":
      return [...airport, "起飞时间：", arrive];
    case "接站":
      return [...station, "到站时间：", arrive];
    case "送站":
      return [...station, "发车时间：", arrive];
    default:
      return null;
  }
}

/** The settlement method the detail shows: the actual one, or the expected one when none is recorded. */
export function methodShown(actual: unknown, expected: unknown): string {
  return shown(String(actual) === "undefined" ? expected : actual);
}

// ---------------------------------------------------------------------------------------------------------
// Boarding and alighting

/** Digits and the first decimal point only, as a reading or an amount is typed. */
export function numberFilter(text: string): string {
  const kept = text.replace(/[^\d.]/g, "");
  const point = kept.indexOf(".");
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, "");
}

/** A typed number: NaN for an empty text or one that is still no number ("."). */
function typedNumber(text: string): number {
  return /\d/.test(text) ? Number(text) : Number.NaN;
}

/** The reference reading of a form: a number of 0 or more, else null (missing, negative, no number). */
export function referenceReading(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === "") return null;
  const reading = Number(value);
  return Number.isFinite(reading) && reading >= 0 ? reading : null;
}

/** What "确认" of the boarding form does with the entry against the reference. */
export function boardingDecision(
  entry: string,
  reference: number | null,
): "empty" | "below" | "send" | "none" {
  const reading = typedNumber(entry);
  if (Number.isNaN(reading)) return "empty";
  if (reference === null) return "none";
  return reading >= reference ? "send" : "below";
}

/** A fee field on leaving it: digits only get ".00". */
export function feeOnLeave(text: string): string {
  return /^\d+$/.test(text) ? `${text}.00` : text;
}

/** The alighting form's fields, in the order of the form. */
export const ALIGHTING_FIELDS = [
  "n_current_mileage",
  "n_park_rate",
  "n_road_toll",
  "n_overtime_fees",
  "n_overmileage_fees",
  "n_other_fees",
  "s_report_travel",
] as const;

export type AlightingField = (typeof ALIGHTING_FIELDS)[number];
export type AlightingForm = Record<AlightingField, string>;

const EMPTY_ALERTS: Record<AlightingField, string> = {
  n_current_mileage: "请输入当前里程表数！",
  n_park_rate: "请输入停车费！",
  n_road_toll: "请输入过路费！",
  n_overtime_fees: "请输入超时费！",
  n_overmileage_fees: "请输入超程费！",
  n_other_fees: "请输入其他费用！",
  s_report_travel: "请输实际行程！",
};

/** The first failing check of the alighting form (its alert and the field to focus), or null. */
export function alightingRefusal(
  form: AlightingForm,
  reference: number | null,
): { msg: string; field: AlightingField } | null {
  for (const field of ALIGHTING_FIELDS) {
    const text = form[field];
    const empty = field === "s_report_travel" ? text === "" : Number.isNaN(typedNumber(text));
    if (empty) return { msg: EMPTY_ALERTS[field], field };
    if (field === "n_current_mileage" && reference !== null && typedNumber(text) < reference)
      return { msg: "下车里程数不能小于上车前里程数", field };
  }
  return null;
}

/** The alighting request's fields, in the order the server reads them. */
export function alightingValues(list: unknown, myid: unknown, form: AlightingForm): Record<string, unknown> {
  return {
    s_order_code: list,
    i_comply_progress: 4,
    id: myid,
    n_current_mileage: form.n_current_mileage,
    n_overtime_fees: form.n_overtime_fees,
    n_overmileage_fees: form.n_overmileage_fees,
    n_other_fees: form.n_other_fees,
    s_report_travel: form.s_report_travel,
    n_park_rate: form.n_park_rate,
    n_road_toll: form.n_road_toll,
  };
}
