/**
 * The calendar of a page that picks dates (the rental detail, the rental filter, the booking form): the
 * page's `calendar` module, loaded once, and `timeType`, the kind of the row whose calendar was opened
 * last, which the page clears when a touch ends elsewhere or a time is written.
 */

import type { CalendarModule } from "../host/module-types";
import { bridge } from "../host/page";

/** The pad's height at the bottom of the frame. */
const CALENDAR_HEIGHT = 300;

let module: CalendarModule | null | undefined;
let kind: string | null = null;

/** The page's calendar module (null when the host has none). */
export function pageCalendar(): CalendarModule | null {
  if (module === undefined) module = bridge().require("calendar");
  return module;
}

/** The kind of row whose calendar was opened last, or null. */
export function timeType(): string | null {
  return kind;
}

export function setTimeType(value: string | null): void {
  kind = value;
}

/**
 * Records `type` as the time type and opens the calendar across the bottom of the calling frame, fixed
 * on it, with no marked days; `callback` gets the date of every report ("YYYY-MM-DD"), the opening
 * report with today included, which every caller skips.
 */
export function openCalendar(type: string, callback: (date: string) => void): void {
  kind = type;
  const facts = bridge().facts();
  pageCalendar()?.open(
    {
      x: 0,
      y: facts.frameHeight - CALENDAR_HEIGHT,
      w: facts.frameWidth,
      h: CALENDAR_HEIGHT,
      specialDate: [],
      fixedOn: facts.frameName,
    },
    (report) => callback(String(report?.date ?? "")),
  );
}

/** Closes the page's calendar; closing a closed one is harmless. */
export function closeCalendar(): void {
  pageCalendar()?.close();
}
