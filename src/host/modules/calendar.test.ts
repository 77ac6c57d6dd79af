/*
 * Opens the month pad on a surface fixture and lets the real calendar library draw it. The pad's
 * element exists as soon as `open` returns, but the library arrives through a dynamic import, so
 * the tests poll with `vi.waitFor` for the first report before tapping days.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCalendar } from "./calendar";
import type { ModuleSurface } from "./registry";
import { surface } from "./surface-fixture";

// Wednesday 6 January 2027, 09:00 on the pages' clock
const now = () => new Date(2027, 0, 6, 9, 0).getTime();
/**
 * Finds a day's button in the library's markup. It gives null for a day not drawn; the optional
 * click then does nothing and the missing report fails the test.
 */
const day = (place: ModuleSurface, date: string) =>
  place.container.querySelector<HTMLElement>(`[data-vc-date="${date}"] [data-vc-date-btn]`);

afterEach(() => {
  document.body.innerHTML = "";
});

describe("calendar", () => {
  it("reports today on opening, then every day tapped: twice for a repeated day, past days too, no arrows", async () => {
    const place = surface();
    const calendar = createCalendar(place, now);
    const reports: string[] = [];
    calendar.open({ x: 0, y: 367, w: 375, h: 300, specialDate: ["2027-01-08"] }, ({ date }) =>
      reports.push(date),
    );
    // the pad stands at once; the library draws it a moment later
    const pad = place.container.querySelector<HTMLElement>("[data-module=calendar]");
    expect([pad?.style.top, pad?.style.width, pad?.style.height]).toEqual(["367px", "375px", "300px"]);
    await vi.waitFor(() => expect(reports).toEqual(["2027-01-06"]));
    expect(
      place.container.querySelector('[data-vc-date="2027-01-08"]')?.hasAttribute("data-vc-date-special"),
    ).toBe(true);
    for (const date of ["2027-01-07", "2027-01-07", "2027-01-02"]) day(place, date)?.click();
    place.container.querySelector<HTMLElement>('[data-vc-arrow="next"]')?.click();
    // The repeated 7 January stands twice, 2 January is reported although it is past, and the
    // arrow adds nothing.
    expect(reports).toEqual(["2027-01-06", "2027-01-07", "2027-01-07", "2027-01-02"]);
  });

  it("a second open replaces the pad; close twice is harmless; the pad goes with its page", async () => {
    const place = surface();
    const calendar = createCalendar(place, now);
    const reports: string[] = [];
    calendar.open({}, () => reports.push("first"));
    calendar.open({}, () => reports.push("second"));
    expect(place.container.querySelectorAll("[data-module=calendar]")).toHaveLength(1);
    // only the pad still open is drawn
    await vi.waitFor(() => expect(reports).toEqual(["second"]));
    calendar.close();
    calendar.close();
    expect(place.container.querySelector("[data-module=calendar]")).toBeNull();
    calendar.open({}, () => {});
    // Ends the page without calling `close`, so the pad has to go through the handler registered
    // with `onClose`.
    place.closeAll();
    expect(place.container.querySelector("[data-module=calendar]")).toBeNull();
  });
});
