/**
 * Times of the stand-in, written and read in the zone of its machine: the zone in which the browser beside
 * it reads the times it is sent. A day is a calendar date "YYYY-MM-DD", counted by its date parts, so that
 * no clock change makes a day of 23 or 25 hours.
 */
import { dayText, twoDigits as two } from "../src/host/shared/dates";

/** "yyyy-MM-dd HH:mm:ss" of a time. */
export function localDateTime(time: number | Date): string {
  const at = new Date(time);
  return `${dayOf(at.getTime())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * A time text of a request ("2027-05-03 10:30", seconds optional, any of "-", "/" between the date
 * parts); NaN when it is none.
 */
export function readTime(text: unknown): number {
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(
    String(text ?? ""),
  );
  if (!match) return Number.NaN;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = match;
  const time = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return time.getMonth() === Number(mo) - 1 ? time.getTime() : Number.NaN;
}

/** Local midnight of the day `offset` days after the day of `time`, plus the clock time "H:MM". */
export function dayAt(time: number, offset: number, clock = "0:00"): number {
  const [hours = 0, minutes = 0] = clock.split(":").map(Number);
  const at = new Date(time);
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset, hours, minutes).getTime();
}

/** "YYYY-MM-DD" of an instant. */
export function dayOf(ms: number): string {
  return dayText(ms);
}

/** "HH:MM" of an instant. */
export function timeOf(ms: number): string {
  const time = new Date(ms);
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

const parts = (day: string) => day.split("-").map(Number) as [number, number, number];

/** The instant of a date ("YYYY-MM-DD") and a time of day ("HH:MM"). */
export function instantOf(day: string, time = "00:00"): number {
  const [year, month, date] = parts(day);
  const [hours, minutes] = time.split(":").map(Number) as [number, number];
  return new Date(year, month - 1, date, hours, minutes).getTime();
}

/** A well-formed, existing calendar date "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return dayOf(instantOf(text)) === text;
}

/** The date `count` days after a date (before it for a negative count). */
export function addDays(day: string, count: number): string {
  const [year, month, date] = parts(day);
  return dayOf(new Date(year, month - 1, date + count).getTime());
}

/** Whole calendar days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  const serial = (day: string) => {
    const [year, month, date] = parts(day);
    return Date.UTC(year, month - 1, date) / 86_400_000;
  };
  return serial(to) - serial(from);
}
