/*
 * Checks the day-rental time rules at fixed moments, from the limits read at opening, through a
 * calendar date and a pick-up, to the return time and the start of a cost run. The present time is
 * handed in as a number, so no expected value hangs on the machine's clock. The tests share one
 * set of default limits and replace single fields where a case needs it.
 */
import { describe, expect, it } from "vitest";
import { wheelPresets } from "../host/shared/dates";
import {
  checkPickUp,
  costRunStart,
  dateTooSoon,
  dayLimits,
  returnTime,
  termTooLong,
  wheelTime,
} from "./day-times";

/**
 * A date-time text without an offset is read as local time, while a bare date would be read as
 * UTC, so the rows always give a time too.
 */
const at = (text: string) => new Date(text).getTime();
const defaults = dayLimits(null, {});

describe("the limits of the day-rental detail", () => {
  // A stored 0 falls back to the default just as a missing value does, and the text "2" becomes
  // the number 2. toMatchObject lets a row name only the limits it is about.
  it.each([
    ["no base record, no hours", null, {}, { lead: 0.5, maxDays: 2, opens: "8:00", closes: "22:00" }],
    ["a stored 0", { daylease_presettime: 0, daylease_limitdays: 0 }, {}, { lead: 0.5, maxDays: 2 }],
    [
      "stored values and store hours",
      { daylease_presettime: "2", daylease_limitdays: 30 },
      { i_openhours_begin: "7:30", i_openhours_end: "22:30" },
      { lead: 2, maxDays: 30, opens: "7:30", closes: "22:30" },
    ],
  ])("%s", (_case, base, vehicle, limits) => expect(dayLimits(base, vehicle)).toMatchObject(limits));
});

describe("the checks of the rental times", () => {
  it.each([
    // [case, date, now, lead, too soon]
    ["23:40 with 0.5 h: today's 23:59 is 19 minutes ahead", "2027-01-20", "2027-01-20T23:40:30", 0.5, true],
    ["10:00 with 0.5 h: today is fine", "2027-01-20", "2027-01-20T10:00:00", 0.5, false],
    ["22:30 with 2 h: today is too soon", "2027-01-20", "2027-01-20T22:30:00", 2, true],
  ])("calendar date: %s", (_case, date, now, lead, tooSoon) =>
    expect(dateTooSoon(date, { ...defaults, lead }, at(now))).toBe(tooSoon),
  );

  // The hours cases set now to the day before, so the lead time cannot refuse them first. At
  // 10:00:59 now counts as 10:00, which leaves 10:30 exactly 0.5 hours ahead and accepted.
  it.each([
    // [case, time, now, limits, message or the pick-up]
    ["10:30 at 10:00:59 with 0.5 h", ["10", "30"], "2027-01-20T10:00:59", {}, "2027-01-20 10:30"],
    [
      "10:25 at 10:00 with 0.5 h",
      ["10", "25"],
      "2027-01-20T10:00:00",
      {},
      "预计用车时间应大于当前时间0.5小时！",
    ],
    [
      "opening time is refused",
      ["08", "00"],
      "2027-01-19T09:00:00",
      {},
      "取车时间应在营业时间范围内，营业时间：8:00-22:00",
    ],
    [
      "closing time is refused",
      ["22", "00"],
      "2027-01-19T09:00:00",
      {},
      "取车时间应在营业时间范围内，营业时间：8:00-22:00",
    ],
    ["08:05 is accepted", ["08", "05"], "2027-01-19T09:00:00", {}, "2027-01-20 08:05"],
    ["21:55 is accepted", ["21", "55"], "2027-01-19T09:00:00", {}, "2027-01-20 21:55"],
    [
      "the lead time comes before the hours",
      ["07", "00"],
      "2027-01-20T06:30:00",
      { lead: 2 },
      "预计用车时间应大于当前时间2小时！",
    ],
    [
      "a store's own hours",
      ["20", "00"],
      "2027-01-19T09:00:00",
      { closes: "20:00" },
      "取车时间应在营业时间范围内，营业时间：8:00-20:00",
    ],
  ])("pick-up: %s", (_case, time, now, limits, expected) => {
    const checked = checkPickUp("2027-01-20", time, { ...defaults, ...limits }, at(now));
    expect(checked.ok ? checked.start.request : checked.msg).toBe(expected);
  });

  it("the return takes the pick-up's hour and minute; the longest term is accepted, a day more refused", () => {
    const start = "2027-01-20 10:00";
    expect(returnTime("2027-01-22", start)).toEqual({
      shown: "2027年01月22日 10:00",
      request: "2027-01-22 10:00",
    });
    const now = at("2027-01-19T09:00:00");
    // With the default of 2 days, the 20th to the 22nd at 10:00 is exactly 48 hours and passes,
    // because only a longer term is refused; the 23rd makes 72.
    expect(termTooLong(start, returnTime("2027-01-22", start).request, defaults, now)).toBe(false);
    expect(termTooLong(start, returnTime("2027-01-23", start).request, defaults, now)).toBe(true);
  });

  // The pick-up is checked before the term: 08:59 is refused against 09:00 although its term is
  // two days. The first number of section is the term in days, and below 1 the return is cleared.
  it.each([
    ["a row empty", "2027-01-20 10:00", "", { kind: "empty" }],
    [
      "a pick-up before the current minute",
      "2027-01-20 08:59",
      "2027-01-22 08:59",
      { clear: "start", msg: "取车时间选择不合理，请重新选择" },
    ],
    [
      "a return on the pick-up's day",
      "2027-01-20 10:00",
      "2027-01-20 10:00",
      { clear: "end", msg: "取还车时间选择不合理，请重新选择" },
    ],
    ["a return before it", "2027-01-20 10:00", "2027-01-19 10:00", { clear: "end" }],
    [
      "three days over a weekend",
      "2027-01-22 10:00",
      "2027-01-25 10:00",
      { kind: "run", section: [3, 1, 2] },
    ],
  ])("cost run: %s", (_case, start, end, outcome) =>
    expect(costRunStart(start, end, at("2027-01-20T09:00:30"))).toMatchObject(outcome),
  );

  // The expected pairs are row indexes, not times: minute 13 gives row 2 and minute 58 row 11, as
  // with steps of five rounded down. Accepted rows come back whatever the present time is.
  it.each([
    ["minute 13", "2027-01-20T10:13:00", null, [10, 2]],
    ["minute 58", "2027-01-20T10:58:00", null, [10, 11]],
    ["minute 1 starts on 00", "2027-01-20T10:01:00", null, [10, 0]],
    ["rows accepted before", "2027-01-20T10:13:00", [14, 6] as [number, number], [14, 6]],
  ])("wheel presets: %s", (_case, now, accepted, rows) =>
    expect(wheelPresets(accepted, at(now))).toEqual(rows),
  );

  it("reads the wheel's labels", () => expect(wheelTime(["09时", "05分"])).toEqual(["09", "05"]));
});
