/*
 * Checks the grid's layout, texts, disabled days and marks, then the month and year arithmetic
 * behind the pop-up's arrows and lists. Most cases build one month's 42 cells and filter them by
 * `other`, which separates the month's own days from its neighbours'. The months are picked for
 * their edges: a leap February, a month that begins on a Sunday, and grids that cross a year end.
 */
import { describe, expect, it } from "vitest";
import { markedAfterStep, monthGrid, readDate, stepMonth, yearPage } from "./month-grid";

/**
 * The fallbacks only satisfy the type, since `readDate` may return null; the texts passed in this
 * file all hold dates.
 */
const range = (earliest: string, latest = "2099-06-16") => ({
  earliest: readDate(earliest) ?? { year: 0, month: 1, day: 1 },
  latest: readDate(latest) ?? { year: 0, month: 1, day: 1 },
});
/**
 * Wide enough that no day is disabled in the months tested with it.
 */
const open = range("1900-01-01");

describe("the month grid", () => {
  // August 2027 begins on a Sunday, weekday 0, which the grid turns into 7: a full week of July
  // comes first. February 2024 has 4 leading and 29 own days, which leaves 9 for March.
  it.each([
    // month, leading days of the previous month, first and last own day's index, days in the month
    ["February 2024 (leap year)", 2024, 2, 4, 29],
    ["February 2027", 2027, 2, 1, 28],
    ["August 2027 (begins on a Sunday)", 2027, 8, 7, 31],
    ["March 2027", 2027, 3, 1, 31],
  ])("%s", (_case, year, month, lead, days) => {
    const cells = monthGrid(year, month, open, 1);
    expect(cells).toHaveLength(42);
    expect(cells.filter((c) => !c.other)).toHaveLength(days);
    expect(cells.findIndex((c) => !c.other)).toBe(lead);
    expect(cells.slice(0, lead).every((c) => c.other && c.month !== month)).toBe(true);
    // Trailing days must count up from 1. In August 2027 the cell at index 38 gives 38 − 7 − 31 +
    // 1 = 1, the 1st of September.
    expect(
      cells.slice(lead + days).every((c) => c.other && c.day === cells.indexOf(c) - lead - days + 1),
    ).toBe(true);
  });

  it("shows July's last days before August 2027", () => {
    const cells = monthGrid(2027, 8, open, 1);
    expect(cells.slice(0, 7).map((c) => c.value)).toEqual(
      ["25", "26", "27", "28", "29", "30", "31"].map((d) => `2027-07-${d}`),
    );
    expect(cells[7]?.text).toBe("建军");
  });

  it("writes festival names in place of day numbers, in the neighbouring months too", () => {
    const march = monthGrid(2027, 3, open, 30);
    expect(march.find((c) => c.value === "2027-03-08")?.text).toBe("妇女");
    expect(march.find((c) => c.value === "2027-03-09")?.text).toBe("09");
    // December 2027's grid ends on 8 January 2028
    const december = monthGrid(2027, 12, open, 1);
    expect(december.find((c) => c.value === "2028-01-01")).toMatchObject({ text: "元旦", other: true });
    // January 2023 begins on a Sunday, after 25 to 31 December
    const january = monthGrid(2023, 1, open, 1);
    expect(january.find((c) => c.value === "2022-12-25")).toMatchObject({ text: "圣诞", other: true });
  });

  it("greys the days before today and after the latest date, and marks the field's day", () => {
    const march = monthGrid(2027, 3, range("2027-03-30"), 30);
    const own = march.filter((c) => !c.other);
    // The earliest day itself stays open, so 1 to 29 March are disabled and the 30th is not.
    expect(own.filter((c) => c.disabled).map((c) => c.day)).toEqual(
      Array.from({ length: 29 }, (_, n) => n + 1),
    );
    expect(march.filter((c) => c.other && c.month === 2).every((c) => c.disabled)).toBe(true);
    expect(march.filter((c) => c.other && c.month === 4).every((c) => !c.disabled)).toBe(true);
    expect(march.filter((c) => c.marked).map((c) => c.value)).toEqual(["2027-03-30"]);

    const june = monthGrid(2099, 6, range("2027-03-30"), 1).filter((c) => !c.other);
    // The latest date, 16 June, can still be chosen; the 17th to the 30th make the 14 disabled
    // days.
    expect(june.filter((c) => c.disabled).map((c) => c.day)).toEqual(
      Array.from({ length: 14 }, (_, n) => n + 17),
    );
    // At most seven June days lead this grid, the 24th at the earliest, so they too fall after the
    // latest date.
    expect(monthGrid(2099, 7, range("2027-03-30"), 1).every((c) => c.disabled)).toBe(true);
  });

  it("steps months across year ends, pages years by 15, and marks after a step", () => {
    // Months are counted from year 0: 2027 × 12 + 0 − 1 = 24323, which divides into year 2026 and
    // remainder 11, month 12.
    expect(stepMonth(2027, 1, -1)).toEqual({ year: 2026, month: 12 });
    expect(stepMonth(2027, 12, 1)).toEqual({ year: 2028, month: 1 });
    expect(stepMonth(2027, 3, 12)).toEqual({ year: 2028, month: 3 });
    // The first year is 2027 − 7 = 2020; page −1 starts 15 earlier, at 2005, and so ends at 2019.
    expect(yearPage(2027, 0)).toEqual(Array.from({ length: 15 }, (_, n) => 2020 + n));
    expect(yearPage(2027, 1)[0]).toBe(2035);
    expect(yearPage(2027, -1)[14]).toBe(2019);
    const field = { year: 2027, month: 3, day: 31 };
    const today = { year: 2027, month: 3, day: 30 };
    // The field's day is kept only in today's month. April is another month and gets the 1st; in
    // the last case today is in February, so 31 is cut to 28.
    expect(markedAfterStep(field, 2027, 3, today)).toBe(31);
    expect(markedAfterStep(field, 2027, 4, today)).toBe(1);
    expect(markedAfterStep({ ...field, day: 31 }, 2027, 2, { year: 2027, month: 2, day: 1 })).toBe(28);
  });
});
