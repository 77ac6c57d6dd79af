/*
 * Drives the pad through its DOM alone, with no real scrolling or waiting. Each test switches to
 * fake timers before any scroll event, since the pad's rest timer must be created on the clock
 * that `turn` advances. Positions are read back from `scrollTop`, while reports are collected
 * through the callback given to `open`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ModuleSurface } from "./registry";
import { surface } from "./surface-fixture";
import { createTimeSelector, REST_DELAY } from "./timeSelector";

const columns = (place: ModuleSurface) => [...place.container.querySelectorAll<HTMLElement>(".ts-column")];
/**
 * Rows are 44 pixels high here, so an hour column at 616 reads as row 14.
 */
const rowsShown = (place: ModuleSurface) => columns(place).map((column) => column.scrollTop / 44);

/** A person turns a column to a row and lets go. */
async function turn(column: HTMLElement | undefined, row: number): Promise<void> {
  if (!column) throw new Error("no column");
  column.scrollTop = row * 44;
  column.dispatchEvent(new Event("scroll"));
  // Each scroll event restarts the pad's timer, so the full delay must pass before the column
  // counts as at rest.
  await vi.advanceTimersByTimeAsync(REST_DELAY);
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("timeSelector", () => {
  it("draws two columns at its rectangle on the preset, and reports only a rest on a new row", async () => {
    vi.useFakeTimers();
    const place = surface();
    const pad = createTimeSelector(place);
    const reports: unknown[] = [];
    pad.open({ x: 0, y: 114, width: 375, height: 250, hour: 14, minute: "20" }, (report) =>
      reports.push(report),
    );
    const root = place.container.querySelector<HTMLElement>(".ts-pad");
    expect([root?.style.top, root?.style.width, root?.style.height]).toEqual(["114px", "375px", "250px"]);
    const [hours, minutes] = columns(place);
    expect(hours?.querySelectorAll(".ts-row")).toHaveLength(24);
    expect(minutes?.querySelectorAll(".ts-row")).toHaveLength(60);
    expect(minutes?.querySelectorAll(".ts-row")[59]?.textContent).toBe("59");
    expect(rowsShown(place)).toEqual([14, 20]);

    await turn(hours, 9);
    // The second turn rests on the row already reported, so two reports come from three turns.
    await turn(hours, 9);
    await turn(minutes, 5);
    expect(reports).toEqual([
      { hour: 9, minit: 20 },
      { hour: 9, minit: 5 },
    ]);

    // set moves the hour without a report, and the move it causes is no news either
    pad.set({ hour: 15 });
    hours?.dispatchEvent(new Event("scroll"));
    await vi.advanceTimersByTimeAsync(REST_DELAY * 2);
    expect(rowsShown(place)).toEqual([15, 5]);
    expect(reports).toHaveLength(2);
    await turn(hours, 16);
    expect(reports.at(-1)).toEqual({ hour: 16, minit: 5 });
  });

  it("clamps presets, replaces an open pad, and closes harmlessly, also with its page", async () => {
    vi.useFakeTimers();
    const place = surface();
    const pad = createTimeSelector(place);
    // With no pad open, both calls must return quietly.
    pad.close();
    pad.set({ hour: 3 });
    pad.open({ hour: 30, minute: -4 }, () => {});
    // Hour 30 stops at the last row, 23, and minute -4 at 0.
    expect(rowsShown(place)).toEqual([23, 0]);
    const reports: unknown[] = [];
    pad.open({ hour: "x" }, (report) => reports.push(report));
    expect(place.container.querySelectorAll(".ts-pad")).toHaveLength(1);
    expect(rowsShown(place)).toEqual([0, 0]);
    const [hours] = columns(place);
    hours!.scrollTop = 44;
    hours!.dispatchEvent(new Event("scroll"));
    // Closing within the delay cancels the pending timer, so the move to row 1 is never reported.
    pad.close();
    pad.close();
    await vi.advanceTimersByTimeAsync(REST_DELAY);
    expect(reports).toEqual([]);
    pad.open({}, () => {});
    // Runs the listener that `createTimeSelector` registered through `onClose`.
    place.closeAll();
    expect(place.container.querySelector(".ts-pad")).toBeNull();
  });
});
