/*
 * Checks that `openCalendar` stores the row type, places the pad by the frame's facts and hands on
 * the dates reported. The pad is 300 high, so a frame of 603 puts its top at 303. `pageCalendar`
 * keeps the first module it gets, so a further test here would still reach this host's.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { openCalendar, timeType } from "./calendar";

afterEach(() => FakeHost.uninstall());

describe("openCalendar", () => {
  it("records the type and opens the pad across the bottom of the frame, passing every date on", () => {
    const host = new FakeHost({
      facts: { frameName: "detail-zijia_main", frameWidth: 375, frameHeight: 603 },
    });
    host.answer("module.calendar.open", (_options: unknown, report: (value: unknown) => void) => {
      report({ date: "2027-01-06" });
      report({ date: "2027-01-07" });
    });
    host.install();
    const dates: string[] = [];
    openCalendar("end", (date) => dates.push(date));
    expect(timeType()).toBe("end");
    expect(host.last("module.calendar.open")).toEqual({
      x: 0,
      y: 303,
      w: 375,
      h: 300,
      specialDate: [],
      fixedOn: "detail-zijia_main",
    });
    expect(dates).toEqual(["2027-01-06", "2027-01-07"]);
  });
});
