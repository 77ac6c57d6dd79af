/*
 * Checks the picker's rules against a fixed local clock, so the results hold in any time zone. The
 * first table moves an hour that is no longer open today; the other cases cover the preset and
 * texts.
 */
import { describe, expect, it } from "vitest";
import { correctedHour, dayOf, padTexts, presetTime } from "./time-pad-rules";

/** 2027-01-01 14:20, local time */
const now = new Date(2027, 0, 1, 14, 20, 30).getTime();

describe("the hour and minute picker", () => {
  it.each([
    ["today, 09", true, 14, 9, 15],
    ["today, the present hour", true, 14, 14, 15],
    ["today, a later hour", true, 14, 16, null],
    ["another date, 09", false, 14, 9, null],
    ["today after 23:00", true, 23, 23, 23],
    ["today after 23:00, an early hour", true, 23, 4, 23],
  ])("%s: moves to %j", (_case, today, present, hour, moved) => {
    // At 14, hours 9 and 14 both give min(14 + 1, 23) = 15; at 23 the cap holds the result at 23.
    expect(correctedHour(hour, today, present)).toBe(moved);
  });

  it("starts on the given time or on now, and writes two digits", () => {
    expect(presetTime(["09", "05"], now)).toEqual([9, 5]);
    expect(presetTime([7, 45], now)).toEqual([7, 45]);
    expect(presetTime(undefined, now)).toEqual([14, 20]);
    // "x" becomes NaN, so the pair is dropped whole, its valid minute too.
    expect(presetTime(["x", "1"], now)).toEqual([14, 20]);
    expect(dayOf(now)).toBe("2027-01-01");
    expect([padTexts(9, 5), padTexts(15, 20), padTexts(0, 0)]).toEqual([
      ["09", "05"],
      ["15", "20"],
      ["00", "00"],
    ]);
  });
});
