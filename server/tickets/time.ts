/**
 * Days and times of the ticket family, in the zone of the stand-in's machine (as it writes all its
 * times): a day is a calendar date, a departure a date with a time of day. Days are counted by their
 * date parts, so that no clock change makes a day of 23 or 25 hours.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of an instant. */
export function dayOf(ms: number): string {
  const time = new Date(ms);
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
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
