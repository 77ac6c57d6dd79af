/*
 * Checks the switch parser and writer on literal query strings, then the clock that replaces a
 * page's Date. The parser cases go from an empty query through valid values to unusable ones,
 * which fall back to a default instead of throwing. The clock cases patch a plain object holding
 * Date and read the replacement back from it.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./clock";
import { DEFAULT_POSITION, parseSwitches, switchesQuery } from "./switches";

describe("switches", () => {
  it("reads defaults, values and unusable values", () => {
    expect(parseSwitches("")).toEqual({
      system: "ios",
      start: null,
      position: DEFAULT_POSITION,
      pay: "9000",
      mapapps: ["baidu", "amap"],
      downloadFails: false,
      now: null,
      param: {},
    });
    // The offset's plus sign is written %2B because URLSearchParams decodes a bare + as a space,
    // which would spoil the time.
    expect(
      parseSwitches(
        "?system=android&start=e2e/probe&position=113.26,23.13&pay=6001&mapapps=amap&download=fail&now=2027-01-01T09:00:00%2B08:00",
      ),
    ).toEqual({
      system: "android",
      start: "e2e/probe",
      position: { longitude: 113.26, latitude: 23.13 },
      pay: "6001",
      mapapps: ["amap"],
      downloadFails: true,
      now: Date.parse("2027-01-01T09:00:00+08:00"),
      param: {},
    });
    expect(
      parseSwitches(`?start=list&param=${encodeURIComponent('{"myid":9001,"haha":"张建国"}')}`).param,
    ).toEqual({
      myid: 9001,
      haha: "张建国",
    });
    // "{myid" makes JSON.parse throw; the other three parse but are not records.
    for (const unusable of ["[1]", "9001", "{myid", "null"]) {
      expect(parseSwitches(`?param=${encodeURIComponent(unusable)}`).param).toEqual({});
    }
    // "none" differs from a missing switch, which would give the default position and both map
    // apps.
    expect(parseSwitches("?position=none&mapapps=none")).toMatchObject({ position: null, mapapps: [] });
    expect(parseSwitches("?system=windows&position=x,y&now=soon")).toMatchObject({
      system: "ios",
      position: DEFAULT_POSITION,
      now: null,
    });
  });

  it("writes only the switches that are set", () => {
    // The blank start is trimmed to nothing and dropped; the order comes from SWITCH_NAMES, not
    // from this object.
    expect(switchesQuery({ system: "android", start: " ", pay: "4000" })).toBe("?system=android&pay=4000");
    expect(switchesQuery({})).toBe("");
  });
});

describe("the pages' clock", () => {
  it("runs on from the fixed time, and a page's Date follows it in every form", () => {
    const fixed = Date.parse("2027-01-01T09:00:00+08:00");
    const clock = new Clock(fixed);
    const scope = { Date } as unknown as Window;
    clock.patch(scope);
    const Patched = (scope as unknown as { Date: DateConstructor }).Date;
    // The clock keeps running between the calls, so up to a second of drift is allowed.
    expect(Math.abs(Patched.now() - fixed)).toBeLessThan(1000);
    expect(Math.abs(new Patched().getTime() - fixed)).toBeLessThan(1000);
    expect(new Patched(0).getTime()).toBe(0);
    expect(new Patched(2027, 0, 2).getDate()).toBe(2);
    expect(new Patched()).toBeInstanceOf(Date);
    expect((Patched as unknown as () => string)()).toBe(new Date(clock.now()).toString());
    expect(Patched.parse("1970-01-01T00:00:01Z")).toBe(1000);
    // A subclass instance must keep its own prototype, which fails if the replacement constructor
    // returns a plain Date.
    class Later extends Patched {}
    expect(new Later(5)).toBeInstanceOf(Later);
  });

  it("leaves the real clock alone without the switch", () => {
    const scope = { Date } as unknown as Window;
    new Clock(null).patch(scope);
    expect((scope as unknown as { Date: DateConstructor }).Date).toBe(Date);
  });
});
