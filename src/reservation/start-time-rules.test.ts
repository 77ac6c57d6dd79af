/*
 * Pins the start-time checks and the calendar reducer with plain values, without a page. One fixed
 * `now` at 30 seconds past the minute is shared by the day, refusal and acceptance cases, so the
 * present minute counts as already gone. Candidates pair a day with a wheel selection, while the
 * calendar cases replay event lists from the initial state and compare the kinds of action.
 */
import { describe, expect, it } from "vitest";
import { dayIsPast, wheelPresets } from "../host/shared/dates";
import { type CalendarEvent, calendarStep, checkCandidate, initialCalendar } from "./start-time-rules";

/** Monday 2025-09-08 09:00:30, local time */
const now = new Date(2025, 8, 8, 9, 0, 30).getTime();
/**
 * Builds a wheel selection as the check receives it, with minute rows in steps of five: `wheel(8,
 * 6)` gives keys [8, 6] and labels "08时" and "30分".
 */
const wheel = (hour: number, minuteRow: number) => ({
  keys: [hour, minuteRow],
  values: [`${String(hour).padStart(2, "0")}时`, `${String(minuteRow * 5).padStart(2, "0")}分`],
});

describe("the start day and time", () => {
  // Whole days are compared, so today is not past even though its midnight lies before `now`.
  it.each([
    ["2025-09-07", true],
    ["2025-09-08", false],
    ["2025-09-09", false],
  ])("day %s is past: %s", (day, past) => expect(dayIsPast(day, now)).toBe(past));

  // 09:00 today is refused because it means 09:00:00, 30 seconds before `now`. Both business hours
  // are exclusive, so 8:00 and 22:00 themselves fail.
  it.each([
    ["today 08:30, already past", "2025-09-08", wheel(8, 6), "预计用车时间应大于当前时间"],
    ["the present minute", "2025-09-08", wheel(9, 0), "预计用车时间应大于当前时间"],
    ["a past day inside the hours", "2025-09-07", wheel(10, 0), "预计用车时间应大于当前时间"],
    ["tomorrow 08:00", "2025-09-09", wheel(8, 0), "取车时间应在营业时间范围内，营业时间：8:00-22:00"],
    ["tomorrow 22:00", "2025-09-09", wheel(22, 0), "取车时间应在营业时间范围内，营业时间：8:00-22:00"],
    ["tomorrow 23:55", "2025-09-09", wheel(23, 11), "取车时间应在营业时间范围内，营业时间：8:00-22:00"],
    ["tomorrow 07:55", "2025-09-09", wheel(7, 11), "取车时间应在营业时间范围内，营业时间：8:00-22:00"],
  ])("refuses %s", (_case, day, selection, msg) => {
    expect(checkCandidate(day, selection, now)).toEqual({ ok: false, msg });
  });

  // 08:05 and 21:55 are the first and last five-minute rows inside the exclusive hours.
  it.each([
    ["today 09:05", "2025-09-08", wheel(9, 1), "2025年09月08日 09:05", "2025-09-08 09:05"],
    ["tomorrow 08:05", "2025-09-09", wheel(8, 1), "2025年09月09日 08:05", "2025-09-09 08:05"],
    ["tomorrow 21:55", "2025-09-09", wheel(21, 11), "2025年09月09日 21:55", "2025-09-09 21:55"],
    ["a day a year on", "2026-09-09", wheel(10, 0), "2026年09月09日 10:00", "2026-09-09 10:00"],
  ])("accepts %s", (_case, day, selection, shown, held) => {
    expect(checkCandidate(day, selection, now)).toEqual({
      ok: true,
      start: { shown, held, rows: selection.keys },
    });
  });

  // Without an accepted time the rows come from the clock, minutes rounded down to a row: 13 gives
  // 2, 58 gives 11. Accepted rows win over the clock.
  it.each([
    [null, new Date(2025, 8, 8, 10, 13).getTime(), [10, 2]],
    [null, new Date(2025, 8, 8, 10, 58).getTime(), [10, 11]],
    [null, new Date(2025, 8, 8, 10, 2).getTime(), [10, 0]],
    [null, new Date(2025, 8, 8, 0, 0).getTime(), [0, 0]],
    [[8, 1] as [number, number], now, [8, 1]],
  ])("the wheel starts after %j at %i on %j", (accepted, at, rows) => {
    expect(wheelPresets(accepted, at)).toEqual(rows);
  });
});

describe("the calendar mark and the first report", () => {
  const run = (events: CalendarEvent[]) => {
    let state = initialCalendar;
    return events.map((event) => {
      const next = calendarStep(state, event);
      state = next.state;
      return next.action.kind;
    });
  };
  const tap: CalendarEvent = { type: "tapRow" };
  const report: CalendarEvent = { type: "report", day: "2025-09-09" };
  const outside: CalendarEvent = { type: "touchOutside" };

  // A tap on a marked row only clears `reported`, so one more report is swallowed. `touchOutside`
  // and `wheelDone` clear the mark, without which the next tap would yield "none" instead of
  // "open".
  it.each([
    ["the opening report is dropped, the next is a day", [tap, report, report], ["open", "none", "day"]],
    [
      "a second tap opens nothing and drops the next report",
      [tap, report, tap, report, report],
      ["open", "none", "none", "none", "day"],
    ],
    [
      "a touch outside closes, the next tap opens again",
      [tap, report, outside, tap, report, report],
      ["open", "none", "close", "open", "none", "day"],
    ],
    [
      "after a day and the wheel, the row opens the calendar again",
      [tap, report, report, { type: "wheelDone" }, tap],
      ["open", "none", "day", "none", "open"],
    ],
  ])("%s", (_case, events, actions) => expect(run(events as CalendarEvent[])).toEqual(actions));
});
