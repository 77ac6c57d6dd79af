/**
 * The rules of the hour and minute picker without a page: the preset, whether the date is today, the
 * correction of an hour that is not later than the present one, and the two-digit texts it sends.
 */
import { dayText, twoDigits as two } from "../host/shared/dates";

/** The date of `now` as YYYY-MM-DD. */
export function dayOf(now: number): string {
  return dayText(now);
}

/** The pad's preset: the `time` page parameter [hour, minute] when it holds two numbers, else now's. */
export function presetTime(time: unknown, now: number): [number, number] {
  if (Array.isArray(time) && time.length >= 2) {
    const hour = Number(time[0]);
    const minute = Number(time[1]);
    if (Number.isFinite(hour) && Number.isFinite(minute)) return [hour, minute];
  }
  const at = new Date(now);
  return [at.getHours(), at.getMinutes()];
}

/**
 * The hour the pad must move to, or null when the reported hour stands: for today an hour not later
 * than the present one becomes the next hour, 23 at most (after 23:00 no later hour is left that day).
 */
export function correctedHour(hour: number, today: boolean, presentHour: number): number | null {
  if (!today || hour > presentHour) return null;
  return Math.min(presentHour + 1, 23);
}

/** The time as `timeSelected` carries it: two digits each. */
export function padTexts(hour: number, minute: number): [string, string] {
  return [two(hour), two(minute)];
}
