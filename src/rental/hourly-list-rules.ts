/**
 * The rules of the hourly vehicle list: the seven days of its day bar and their query dates, the arrows'
 * wrap, the 24 occupancy cells of a vehicle for the query day with their titles, the tip's place over a
 * cell, and the list state that tells which reply may be shown. The clock is an argument throughout.
 */
import { type DayEntry, getNeerDays, toDate } from "../host/shared/dates";
import type { OccupancyRange } from "../services/rental-records";

const DAY_COUNT = 7;

/** The day bar's items: one per coming day, titled "9月8日" (no leading zeros). */
export function dayItems(now: number) {
  return getNeerDays(DAY_COUNT, false, now).map(([month, day]) => ({
    title: `${month}月${day}日`,
    bg: "#ececec",
    alpha: 1,
    bgSelected: "#FF9999",
  }));
}

/** The query date of a listed day: "2025-9-8 00:00:00", a January day listed in December in the next year. */
function dayQueryDate(entry: DayEntry, now: number): string {
  const [month, day] = entry;
  const today = new Date(now);
  const year = today.getFullYear() + (month < today.getMonth() + 1 ? 1 : 0);
  return `${year}-${month}-${day} 00:00:00`;
}

/** The present date and time as a query date: "2025-9-8 9:5:0", every number without leading zeros. */
function presentQueryDate(now: number): string {
  const at = new Date(now);
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}:${at.getSeconds()}`;
}

/** The query date of a day change to the bar's index: the day's midnight, today's included (off the bar, today). */
export function queryDateOf(index: number, now: number): string {
  const days = getNeerDays(DAY_COUNT, false, now);
  return dayQueryDate(days[index] ?? (days[0] as DayEntry), now);
}

/** The query date of a search by position or address: on today the present time, on another day its midnight. */
export function searchQueryDate(index: number, now: number): string {
  return index > 0 ? queryDateOf(index, now) : presentQueryDate(now);
}

/** The index an arrow selects: back from the first day is the last, forward from the last the first. */
export function turn(index: number, action: string): number {
  const next = action === "pre" ? index - 1 : index + 1;
  if (next < 0) return DAY_COUNT - 1;
  if (next >= DAY_COUNT) return 0;
  return next;
}

// ---------------------------------------------------------------------------------------------------------
// The occupancy bar

const stamp = (time: Date) =>
  `${time.getMonth() + 1}-${time.getDate()} ${time.getHours()}:${time.getMinutes()}`;

/** The title of a reservation: "9-8 0:0 至 9-8 1:10该车已预订", "已出租" for a status other than 0. */
export function getUseTitle(start: Date, end: Date, status: unknown): string {
  return `${stamp(start)} 至 ${stamp(end)}${Number(status) === 0 ? "该车已预订" : "已出租"}`;
}

/** The title of a contract: the same with "该车已租". */
export function getUseTitle2(start: Date, end: Date, status: unknown): string {
  return `${stamp(start)} 至 ${stamp(end)}${Number(status) === 0 ? "该车已租" : "已出租"}`;
}

export interface Cell {
  hour: number;
  /** reserved and contract cells are occupied; a deciding mark of another status leaves a free cell */
  kind: "free" | "reserved" | "contract";
  title?: string;
}

interface Mark {
  status: unknown;
  title: string;
}

/** Marks the hours of each range that falls into [from, to], cut to it; the first range of an hour wins. */
function marks(
  ranges: readonly OccupancyRange[] | null | undefined,
  from: Date,
  to: Date,
  title: (start: Date, end: Date, status: unknown) => string,
  now: number,
): (Mark | undefined)[] {
  const hours: (Mark | undefined)[] = new Array(24).fill(undefined);
  for (const range of Array.isArray(ranges) ? ranges : []) {
    let start = toDate(String(range?.d_rental_starttime_fmt ?? ""), now);
    let end = toDate(String(range?.d_rental_expendtime_fmt ?? ""), now);
    if (start.getTime() > to.getTime() || end.getTime() < from.getTime()) continue;
    if (end.getTime() > to.getTime()) end = to;
    if (start.getTime() < from.getTime()) start = from;
    const mark = { status: range.i_record_status, title: title(start, end, range.i_record_status) };
    for (let hour = start.getHours(); hour <= end.getHours(); hour++) hours[hour] ??= mark;
  }
  return hours;
}

/** The 24 cells of a vehicle's bar for the query day: a reservation decides over a contract; only status 0 occupies. */
export function occupancyCells(
  reservations: readonly OccupancyRange[] | null | undefined,
  contracts: readonly OccupancyRange[] | null | undefined,
  queryDate: string,
  now: number,
): Cell[] {
  const [year = "", month = "", day = ""] = queryDate.split(/[^0-9]+/);
  const from = new Date(Number(year), Number(month) - 1, Number(day), 0, 0);
  const to = new Date(Number(year), Number(month) - 1, Number(day), 23, 59);
  const reserved = marks(reservations, from, to, getUseTitle, now);
  const contracted = marks(contracts, from, to, getUseTitle2, now);
  return Array.from({ length: 24 }, (_, hour) => {
    const own = reserved[hour];
    const deciding = own ?? contracted[hour];
    if (!deciding || Number(deciding.status) !== 0) return { hour, kind: "free" };
    return { hour, kind: own ? "reserved" : "contract", title: deciding.title };
  });
}

/**
 * The left edge of a tip over a cell: centred on the cell and kept inside the bar (the tip is never
 * wider than the bar's width here).
 */
export function tipLeft(cellLeft: number, cellWidth: number, tipWidth: number, barWidth: number): number {
  const centred = cellLeft + cellWidth / 2 - tipWidth / 2;
  return Math.floor(Math.max(0, Math.min(centred, barWidth - tipWidth)));
}

// ---------------------------------------------------------------------------------------------------------
// The list state

export interface ListRequest {
  /** the number of the request, counting every list request of the page */
  id: number;
  /** true for a next page; a first page replaces the rows */
  next: boolean;
  queryDate: string;
}

/** What the page keeps of its list between requests. */
export interface ListState {
  nextPage: number;
  totalPages: number | null;
  /** the list requests still under way */
  running: number;
  queryDate: string | null;
  position: { lng: number; lat: number } | null;
  city: string | null;
  address: string | null;
  /** the filter's fields, sent with every request until the next filter result */
  filter: Record<string, unknown> | null;
  /** the vehicle row tapped last */
  vehicle: unknown;
  /** the newest request, and the newest first-page request */
  newest: number;
  newestFirst: number;
}

export function listState(): ListState {
  return {
    nextPage: 1,
    totalPages: null,
    running: 0,
    queryDate: null,
    position: null,
    city: null,
    address: null,
    filter: null,
    vehicle: null,
    newest: 0,
    newestFirst: 0,
  };
}

/** A new request of the list: a first page, or the next one; it asks its own query date or the stored one. */
export function sendRequest(state: ListState, next: boolean, queryDate?: string): ListRequest {
  state.newest += 1;
  if (!next) state.newestFirst = state.newest;
  if (queryDate !== undefined) state.queryDate = queryDate;
  state.running += 1;
  return { id: state.newest, next, queryDate: state.queryDate ?? "" };
}

/** Whether the reply of a request may still be shown: no first-page request was sent after it. */
function isCurrent(state: ListState, request: ListRequest): boolean {
  return request.id >= state.newestFirst;
}

/**
 * Takes a list reply of a current request into the state: a first page sets the next page to 2, a next
 * page counts it up; a non-zero page count is kept. Gives what the page does with the rows.
 */
export function takeReply(
  state: ListState,
  request: ListRequest,
  reply: { data?: unknown; totalpages?: unknown } | null | undefined,
): "stale" | "replace" | "append" | "refused" {
  if (!isCurrent(state, request)) return "stale";
  if (!Array.isArray(reply?.data)) return "refused";
  state.nextPage = request.next ? state.nextPage + 1 : 2;
  const pages = Number(reply?.totalpages);
  if (Number.isFinite(pages) && pages !== 0) state.totalPages = pages;
  return request.next ? "append" : "replace";
}

/** Whether a scroll to the bottom asks the next page. */
export function mayPage(state: ListState): boolean {
  if (state.running > 0 || !state.position) return false;
  return state.totalPages === null || state.nextPage <= state.totalPages;
}
