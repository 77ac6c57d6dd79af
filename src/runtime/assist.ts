/** The assist functions of every page: day labels and lists for pickers, and `extend`. */

import * as dates from "../host/shared/dates";
import { now } from "./clock";

/** The label of a day entry [month, day, weekday, offset], counted from today by the pages' clock. */
export function formatTime(entry: dates.DayEntry): string {
  return dates.formatTime(entry, now());
}

/** The coming `count` days as day entries, or with `format` as their labels. */
export function getNeerDays(count: number, format: true): string[];
export function getNeerDays(count: number, format?: false): dates.DayEntry[];
export function getNeerDays(count: number, format?: boolean): dates.DayEntry[] | string[] {
  return dates.getNeerDays(count, format, now());
}

/** Copies every member of `source` into `target` (members without a value too) and returns `target`. */
export function extend<T extends object, S extends object>(target: T, source: S | null | undefined): T & S {
  for (const key of Object.keys(source ?? {})) {
    (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
  }
  return target as T & S;
}
