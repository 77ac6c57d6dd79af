/*
 * Checks the schedule list's date formatting, day differences, day steps, seat check and booking
 * record against fixed inputs. The step tests hand `stepDay` a fixed moment as "now", so their
 * results do not depend on the day they run.
 */
import { describe, expect, it } from "vitest";
import { bookingRecord, dayDiff, formatDate, hasSeat, stepDay } from "./days";

/**
 * A date and time without a zone is read as local time, which matches the local date parts that
 * `stepDay` works with.
 */
const at = (iso: string) => Date.parse(iso);

describe("the schedule list's days", () => {
  it("formats by pattern", () => {
    // Months count from 0 here, so 2 is March.
    const date = new Date(2027, 2, 5);
    expect(formatDate(date, "yyyy年MM月dd日")).toBe("2027年03月05日");
    expect(formatDate(date, "yyyy-MM-dd")).toBe("2027-03-05");
  });

  it.each([
    ["2027-03-31", "2027-03-30", 1],
    ["2027-03-29", "2027-03-30", -1],
    ["2028-01-01", "2027-12-31", 1],
    ["2027-03-01", "2027-02-28", 1],
  ])("counts %s − %s as %i days", (a, b, days) => {
    expect(dayDiff(a, b)).toBe(days);
  });

  const now = at("2027-03-30T09:00:00");
  // Today is 30 March, so forward steps may reach 2 April, 3 days ahead. The step back from 4
  // April lands 4 days ahead and still passes, because the upper limit applies to forward steps
  // only.
  it.each<[string, -1 | 1, string, { day?: string; alert?: string }]>([
    ["back from today", -1, "2027-03-30", { alert: "不能预定昨天的票" }],
    ["on from today", 1, "2027-03-30", { day: "2027-03-31" }],
    ["on to today + 3", 1, "2027-04-01", { day: "2027-04-02" }],
    ["on beyond today + 3", 1, "2027-04-02", { alert: "不能预定超过预售天数的票" }],
    ["on from a day far ahead", 1, "2027-04-04", { alert: "不能预定超过预售天数的票" }],
    ["back from a day far ahead", -1, "2027-04-04", { day: "2027-04-03" }],
    ["back across a month end", -1, "2027-04-01", { day: "2027-03-31" }],
  ])("steps %s", (_case, direction, shown, outcome) => {
    expect(stepDay(shown, direction, now)).toEqual(outcome);
  });

  it("steps across the year end by the calendar", () => {
    const newYearsEve = at("2027-12-31T20:00:00");
    expect(stepDay("2027-12-31", 1, newYearsEve)).toEqual({ day: "2028-01-01" });
    expect(stepDay("2028-01-01", -1, newYearsEve)).toEqual({ day: "2027-12-31" });
  });

  // The fraction is cut off, so 1.9 counts as 1 seat and 0.5 as none. "abc" becomes NaN, which
  // fails the comparison.
  it.each([
    [0, false],
    [0.5, false],
    [1, true],
    [1.9, true],
    ["2", true],
    ["abc", false],
  ])("a schedule with %s seats left can be booked: %s", (residual, bookable) => {
    expect(hasSeat(residual)).toBe(bookable);
  });

  it("books with the search's cities, station and code and the shown day", () => {
    // "X", "Y" and "old" differ from the search's values and the shown day, so the test fails if
    // the schedule's own fields win the merge.
    const schedule = {
      departuretime: "10:30",
      departurecity: "X",
      arrivalcity: "Y",
      departuredate: "old",
      ticketprice: 88,
    };
    const search = {
      departurecity: "Qiremo市",
      arrivalcity: "北京市",
      reachstationname: "北京六里桥客运站",
      scode: "990200QMDZ",
    };
    expect(bookingRecord(schedule, search, "2027-03-31")).toEqual({
      departuretime: "10:30",
      ticketprice: 88,
      ...search,
      departuredate: "2027-03-31",
    });
  });
});
