/*
 * Pins down the date helpers: conversion between the text forms, day counts between two texts, and
 * the labels for days, hours and minutes. Every "now" is passed in as a fixed time, so the results
 * do not depend on the day the tests run. Expected moments are built in local time, as the helpers
 * build theirs.
 */
import { describe, expect, it } from "vitest";
import {
  afterToday,
  type DayEntry,
  formatTime,
  getHours,
  getMinutes,
  getNeerDays,
  howManyDays,
  isAfter,
  millToDate,
  parseDate,
  revertDate,
  toDate,
} from "./dates";

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const NOW = at(2016, 5, 3, 9, 5);

describe("date texts", () => {
  it("afterToday writes the display form", () => {
    expect(afterToday(0, undefined, NOW)).toBe("2016年05月03日 09:05");
    expect(afterToday(3_600_000, undefined, NOW)).toBe("2016年05月03日 10:05");
    // A given stamp wins: the hour of offset is ignored.
    expect(afterToday(3_600_000, at(2015, 12, 31, 23, 59), NOW)).toBe("2015年12月31日 23:59");
  });

  // Parts are copied as text, not padded, so "2015-5-20" keeps its single-digit month.
  it.each([
    ["2015-05-20 18:00", undefined, "2015年05月20日 18:00"],
    ["2015-5-20", ["8", "05"], "2015年5月20日 8:05"],
    ["2015/05/20T07:30", undefined, "2015年05月20日 07:30"],
  ])("parseDate(%s, %j)", (text, time, display) => expect(parseDate(text, time)).toBe(display));

  it("revertDate gives the request form", () => {
    expect(revertDate("2015年05月20日 18:00")).toBe("2015-05-20 18:00");
  });

  // 31 February rolls over to 3 March. A trailing space leaves an empty fourth part, which counts
  // as missing and gives 23:59. Two parts are too few and give now.
  it.each([
    ["2015-05-20", at(2015, 5, 20, 23, 59)],
    ["2015-05-20 00:00", at(2015, 5, 20, 0, 0)],
    ["2015-5-20 8:5", at(2015, 5, 20, 8, 5)],
    ["2015-02-31 10:00", at(2015, 3, 3, 10, 0)],
    ["2015-05-20 ", at(2015, 5, 20, 23, 59)],
    ["2015-05", NOW],
  ])("toDate(%s)", (text, time) => {
    const date = toDate(text, NOW);
    expect(date.getTime()).toBe(time);
    expect(date.getSeconds()).toBe(0);
    expect(date.getMilliseconds()).toBe(0);
  });

  // Setting the month on a date that stands on 31 January would overflow into March; building the
  // date from all its parts at once avoids that.
  it("toDate does not depend on today's day of the month", () => {
    expect(toDate("2015-02-28 10:00", at(2016, 1, 31, 12)).getTime()).toBe(at(2015, 2, 28, 10));
  });

  it("millToDate writes numbers without leading zeros", () => {
    expect(millToDate(at(2016, 5, 3, 8, 5))).toBe("2016-5-3  8时:5分");
  });
});

// Friday 10:00 to Sunday 10:01 is two days and a minute, so it counts as three: one weekday and
// two weekend days. An end 12 hours early rounds up to zero, while two full days early stays -2
// with no days split.
describe("day counts", () => {
  // 2016-05-06 is a Friday, 2016-05-09 a Monday
  it.each([
    ["2016-05-06 10:00", "2016-05-08 10:00", [2, 1, 1]],
    ["2016-05-06 10:00", "2016-05-08 10:01", [3, 1, 2]],
    ["2016-05-09 10:00", "2016-05-16 10:00", [7, 5, 2]],
    ["2016-05-09 10:00", "2016-05-10 10:00", [1, 1, 0]],
    ["2016-05-09 10:00", "2016-05-09 10:00", [0, 0, 0]],
    ["2016-05-09 10:00", "2016-05-08 22:00", [0, 0, 0]],
    ["2016-05-09 10:00", "2016-05-07 10:00", [-2, 0, 0]],
  ])("howManyDays(%s, %s) = %j", (start, end, result) => {
    expect(howManyDays(start, end, NOW)).toEqual(result);
  });

  // The distance is inclusive: exactly five minutes passes for 300000, four minutes does not.
  it.each([
    ["2016-05-09 10:00", "2016-05-09 10:00", 0, true],
    ["2016-05-09 10:00", "2016-05-09 10:04", 300_000, false],
    ["2016-05-09 10:00", "2016-05-09 10:05", 300_000, true],
    ["2016-05-09 10:05", "2016-05-09 10:00", 0, false],
  ])("isAfter(%s, %s, %d) = %s", (start, end, distance, result) => {
    expect(isAfter(start, end, distance, NOW)).toBe(result);
  });
});

// From Tuesday (day 2), offset 5 reaches 7 and is still this week, while offset 6 reaches 8 and is
// next week.
describe("day labels", () => {
  const TUESDAY = at(2016, 5, 3, 9);
  const SUNDAY = at(2016, 5, 8, 9);
  it.each([
    [TUESDAY, [5, 3, 2, 0], "05月03日(今天)"],
    [TUESDAY, [5, 4, 3, 1], "05月04日(明天)"],
    [TUESDAY, [5, 5, 4, 2], "05月05日(后天)"],
    [TUESDAY, [5, 8, 0, 5], "05月08日(本周日)"],
    [TUESDAY, [5, 9, 1, 6], "05月09日(下周一)"],
    // a Sunday is the last day of its week
    [SUNDAY, [5, 11, 3, 3], "05月11日(下周三)"],
    [SUNDAY, [5, 15, 0, 7], "05月15日(下周日)"],
  ])("formatTime on %d of %j", (now, entry, label) => {
    expect(formatTime(entry as unknown as DayEntry, now)).toBe(label);
  });

  it("getNeerDays walks the calendar", () => {
    expect(getNeerDays(3, true, at(2016, 8, 30, 9))).toEqual([
      "08月30日(今天)",
      "08月31日(明天)",
      "09月01日(后天)",
    ]);
    // Starting at 23:30 still yields whole calendar days, and 2016 is a leap year, so 29 February
    // follows.
    expect(getNeerDays(2, false, at(2016, 2, 28, 23, 30))).toEqual([
      [2, 28, 0, 0],
      [2, 29, 1, 1],
    ]);
    expect(getNeerDays(0, true, NOW)).toEqual([]);
  });

  it("hour and minute labels", () => {
    const hours = getHours();
    expect(hours).toHaveLength(24);
    expect([hours[0], hours[23]]).toEqual(["00时", "23时"]);
    // An empty unit is kept as given; only a missing one falls back to the default suffix.
    expect(getHours("")[9]).toBe("09");
    expect(getHours(":00")[14]).toBe("14:00");
    const minutes = getMinutes(5);
    expect(minutes).toHaveLength(12);
    expect([minutes[0], minutes[11]]).toEqual(["00分", "55分"]);
    // Counting runs down from 55, so step 10 ends at 05 and never reaches 00.
    expect(getMinutes(10)).toEqual(["05分", "15分", "25分", "35分", "45分", "55分"]);
  });
});
