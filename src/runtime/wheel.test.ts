/*
 * Drives the column picker through its DOM: each test opens it with lists and a preselection, then
 * reads the choice back or taps a control. The picker is shared by all tests, so it is closed
 * before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getHours, getMinutes } from "../host/shared/dates";
import { tap } from "../host/testing/page-kit";
import { getSelectedValues, openSpinningWheel, wheelPicker } from "./wheel";

const hours = getHours();
const minutes = getMinutes(5);

beforeEach(() => {
  wheelPicker.close();
  document.body.innerHTML = "";
});

describe("column-wheel picker", () => {
  it("opens on the preselection, one column per list, and tells keys and labels", () => {
    openSpinningWheel([hours, minutes], null, null, [14, "5"]);
    const columns = document.querySelectorAll<HTMLElement>(".wheel-column");
    expect(columns).toHaveLength(2);
    expect(columns[0]!.querySelectorAll(".wheel-row")).toHaveLength(24);
    // Rows are 44 pixels high, so row 14 sits at 616 and row 5 at 220. The preselection "5" is a
    // row position, not a minute: with five-minute steps it means 25.
    expect([columns[0]!.scrollTop, columns[1]!.scrollTop]).toEqual([14 * 44, 5 * 44]);
    expect(getSelectedValues()).toEqual({ keys: [14, 5], values: ["14时", "25分"] });
  });

  it("leaves columns beyond the preselection on their first row, and clamps what is out of range", () => {
    // 30 is beyond the last of 24 rows and becomes 23; the minutes have no preselection and stay
    // on 0.
    openSpinningWheel([hours, minutes], null, null, [30]);
    expect(getSelectedValues()).toEqual({ keys: [23, 0], values: ["23时", "00分"] });
    openSpinningWheel([hours], null, null, undefined);
    expect(getSelectedValues().keys).toEqual([0]);
    // The second opening must replace the first picker, not add another.
    expect(document.querySelectorAll(".wheel-picker")).toHaveLength(1);
  });

  it("closes before done runs, and the done action can still ask for the choice", () => {
    let seen: unknown = null;
    let cancelled = 0;
    let reached = 0;
    document.body.addEventListener("click", () => reached++);
    openSpinningWheel(
      [hours, minutes],
      () => {
        // Captured inside the action, when the picker must already be closed while its choice is
        // still readable.
        seen = { open: wheelPicker.isOpen(), ...getSelectedValues() };
      },
      () => cancelled++,
      [8, 6],
    );
    tap(".wheel-done");
    expect(seen).toEqual({ open: false, keys: [8, 6], values: ["08时", "30分"] });
    expect(document.querySelector(".wheel-picker")).toBeNull();
    expect(cancelled).toBe(0);
    expect(reached).toBe(0);
  });

  it("cancel (button or shade) runs the cancel action only", () => {
    let done = 0;
    let cancelled = 0;
    openSpinningWheel(
      [hours],
      () => done++,
      () => cancelled++,
      [1],
    );
    tap(".wheel-cancel");
    openSpinningWheel(
      [hours],
      () => done++,
      () => cancelled++,
      [1],
    );
    tap(".wheel-shade");
    // Two cancels, one from the button and one from the shade, and no done.
    expect([done, cancelled]).toEqual([0, 2]);
  });
});
