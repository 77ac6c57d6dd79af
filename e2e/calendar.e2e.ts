/** The device's calendar module in Chromium: a month pad across the bottom of the calling page. */
import { describe, expect, it } from "vitest";
import { inPage, probeOf } from "./device-helpers";
import { openDevice, useRig } from "./harness";

const rig = useRig();

describe("the calendar module in the device", () => {
  it("fills its rectangle with a Chinese month pad and reports today, then each day tapped", async () => {
    // The fixed clock decides what "today" is, so the first report can be checked as 2027-01-06.
    const { page, context } = await openDevice(rig, { start: "e2e/probe", now: "2027-01-06T09:00:00+08:00" });
    const probe = await probeOf(page, "probe");
    await inPage(probe, (p) => {
      const facts = p.api.facts();
      const calendar = p.api.require("calendar");
      // The rectangle takes the full width of the calling frame and its lowest 300 pixels, which
      // is why y is the frame height less 300.
      const place = { x: 0, y: facts.frameHeight - 300, w: facts.frameWidth, h: 300 };
      calendar?.open({ ...place, specialDate: [], fixedOn: facts.frameName }, (report) =>
        p.results.push(report?.date),
      );
    });
    const pad = page.locator("[data-module=calendar]");
    const box = await pad.boundingBox();
    expect([box?.width, box?.height]).toEqual([375, 300]);
    expect(await pad.textContent()).toContain("2027");
    expect(await pad.textContent()).toMatch(/一月|1月/);
    await pad.locator('[data-vc-date="2027-01-07"] [data-vc-date-btn]').click();
    // The same day is tapped twice on purpose, since a repeated tap must report again and not
    // switch the day off. The three taps therefore give 2027-01-07, 2027-01-07 and 2027-01-02,
    // after the one report that came without a tap.
    await pad.locator('[data-vc-date="2027-01-07"] [data-vc-date-btn]').click();
    await pad.locator('[data-vc-date="2027-01-02"] [data-vc-date-btn]').click();
    await expect
      .poll(() => probe.evaluate(() => window.probe?.results))
      .toEqual(["2027-01-06", "2027-01-07", "2027-01-07", "2027-01-02"]);
    await inPage(probe, (p) => {
      p.api.require("calendar")?.close();
    });
    // Closing has to take the pad's element away, not just hide it.
    await expect.poll(() => pad.count()).toBe(0);
    await context.close();
  });
});
