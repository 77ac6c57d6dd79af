/**
 * The start time of a reservation without a page: the day check of the calendar, the checks of a
 * candidate time in their order, the rows the wheel starts on, the two text forms, and the calendar mark
 * with the first-report flag as a small reducer.
 */
import { parseDate, revertDate, toDate } from "../host/shared/dates";

/** Business hours of a ride with driver. */
const BEGINTIME = "8:00";
const ENDTIME = "22:00";

export const START_IN_PAST = "预计用车时间应大于当前时间";
const OUTSIDE_HOURS = `取车时间应在营业时间范围内，营业时间：${BEGINTIME}-${ENDTIME}`;

/** The start time in its two forms: shown (YYYY年MM月DD日 HH:mm) and held (YYYY-MM-DD HH:mm). */
export interface StartTime {
  shown: string;
  held: string;
  /** the wheel rows it was chosen on */
  rows: [number, number];
}

export type Candidate = { ok: true; start: StartTime } | { ok: false; msg: string };

const digits = (label: string) => /^\d+/.exec(label)?.[0] ?? "";

/**
 * A chosen day with the wheel's rows and labels ("10时", "05分"): refused when it lies before `now`, then
 * when it is at or before 8:00 or at or after 22:00 of its day; otherwise the start time.
 */
export function checkCandidate(
  day: string,
  selection: { keys: readonly number[]; values: readonly string[] },
  now: number,
): Candidate {
  const shown = parseDate(day, [digits(selection.values[0] ?? ""), digits(selection.values[1] ?? "")]);
  const held = revertDate(shown);
  const at = toDate(held, now).getTime();
  if (at < now) return { ok: false, msg: START_IN_PAST };
  const begin = toDate(`${day} ${BEGINTIME}`, now).getTime();
  const end = toDate(`${day} ${ENDTIME}`, now).getTime();
  if (at <= begin || at >= end) return { ok: false, msg: OUTSIDE_HOURS };
  return { ok: true, start: { shown, held, rows: [selection.keys[0] ?? 0, selection.keys[1] ?? 0] } };
}

// ---------------------------------------------------------------------------------------------------------
// The calendar mark and the first-report flag

export interface CalendarState {
  /** the calendar was opened for the time row and no touch has ended outside the row since */
  marked: boolean;
  /** the calendar's first report after the last tap on the row has come */
  reported: boolean;
}

export const initialCalendar: CalendarState = { marked: false, reported: false };

export type CalendarEvent =
  { type: "tapRow" } | { type: "report"; day: string } | { type: "touchOutside" } | { type: "wheelDone" };

export type CalendarAction =
  | { kind: "none" }
  /** close the calendar and open it afresh */
  | { kind: "open" }
  | { kind: "close" }
  /** a chosen day: check it */
  | { kind: "day"; day: string };

export function calendarStep(
  state: CalendarState,
  event: CalendarEvent,
): { state: CalendarState; action: CalendarAction } {
  switch (event.type) {
    case "tapRow":
      if (state.marked) return { state: { ...state, reported: false }, action: { kind: "none" } };
      return { state: { marked: true, reported: false }, action: { kind: "open" } };
    case "report":
      if (!state.reported) return { state: { ...state, reported: true }, action: { kind: "none" } };
      return { state, action: { kind: "day", day: event.day } };
    case "touchOutside":
      return { state: { ...state, marked: false }, action: { kind: "close" } };
    case "wheelDone":
      return { state: { ...state, marked: false }, action: { kind: "none" } };
  }
}
