/*
 * Formats one instant under three process zones; in Shanghai it already falls in the next year.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localDateTime } from "./time";

describe("stand-in times", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ["Asia/Shanghai", "2027-01-01 07:05:09"],
    ["UTC", "2026-12-31 23:05:09"],
    ["America/New_York", "2026-12-31 18:05:09"],
  ])("are written in the machine's zone (%s)", (tz, written) => {
    // Set before formatting, because the local date parts follow the current zone.
    process.env.TZ = tz;
    expect(localDateTime(new Date("2026-12-31T23:05:09Z"))).toBe(written);
  });
});
