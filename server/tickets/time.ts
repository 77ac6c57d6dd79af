/**
 * China time for the ticket family: the firm sells in one zone without daylight saving, so a day is a
 * China calendar date and a departure is a China date with a time of day, whatever zone the machine is in.
 */
const CHINA_OFFSET = 8 * 3_600_000;
const DAY = 86_400_000;

const shifted = (ms: number) => new Date(ms + CHINA_OFFSET).toISOString();

/** "YYYY-MM-DD" of an instant in China. */
export function chinaDay(ms: number): string {
  return shifted(ms).slice(0, 10);
}

/** "HH:MM" of an instant in China. */
export function chinaTime(ms: number): string {
  return shifted(ms).slice(11, 16);
}

/** The instant of a China date ("YYYY-MM-DD") and time of day ("HH:MM"). */
export function chinaInstant(day: string, time = "00:00"): number {
  return Date.parse(`${day}T${time}:00+08:00`);
}

/** A well-formed, existing calendar date "YYYY-MM-DD". */
export function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const time = chinaInstant(text);
  return !Number.isNaN(time) && chinaDay(time) === text;
}

/** The date `count` days after a date (before it for a negative count). */
export function addDays(day: string, count: number): string {
  return chinaDay(chinaInstant(day) + count * DAY);
}

/** Whole calendar days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((chinaInstant(to) - chinaInstant(from)) / DAY);
}
