/**
 * Days of the schedule list: the date formatter, the day difference, the steps inside the pre-sale
 * window, the seats check and the booking record. Days are calendar dates, counted by their date parts,
 * so that no clock change makes a day of 23 or 25 hours.
 */
import { twoDigits as two } from "../host/shared/dates";

/** Days ahead of today that the list sells. */
const PRESALE_DAYS = 3;

/** A date as text by pattern: `yyyy` the year, `MM` the month, `dd` the day, all else copied. */
export function formatDate(date: Date, pattern: string): string {
  return pattern
    .replace(/yyyy/g, String(date.getFullYear()).padStart(4, "0"))
    .replace(/MM/g, two(date.getMonth() + 1))
    .replace(/dd/g, two(date.getDate()));
}

/** Local midnight of a date text with any separators ("2027-03-30"); null when it holds no date. */
export function parseDay(text: string): Date | null {
  const parts = String(text).split(/\D+/).filter(Boolean).map(Number);
  const [year, month, day] = parts;
  if (parts.length < 3 || year === undefined || month === undefined || day === undefined) return null;
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** Whole days from the second date text to the first (negative when the first is earlier). */
export function dayDiff(first: string, second: string): number {
  const a = parseDay(first);
  const b = parseDay(second);
  if (!a || !b) return Number.NaN;
  return dayNumber(a) - dayNumber(b);
}

/** The date text `count` days after a date text. */
function addDays(text: string, count: number): string {
  const date = parseDay(text);
  if (!date) return text;
  return formatDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() + count), "yyyy-MM-dd");
}

/** Today's date text on the device's clock. */
function today(now: number): string {
  return formatDate(new Date(now), "yyyy-MM-dd");
}

/**
 * A step of the shown day: one day back or forward, refused before today and beyond the pre-sale days.
 */
export function stepDay(shown: string, direction: -1 | 1, now: number): { day?: string; alert?: string } {
  const day = addDays(shown, direction);
  const ahead = dayDiff(day, today(now));
  if (direction < 0 && ahead < 0) return { alert: "不能预定昨天的票" };
  if (direction > 0 && ahead > PRESALE_DAYS) return { alert: "不能预定超过预售天数的票" };
  return { day };
}

/** Whether a schedule has a seat to book: the whole-number part of its seats left is 1 or more. */
export function hasSeat(residual: unknown): boolean {
  return Math.trunc(Number(residual)) >= 1;
}

export interface SearchRecord {
  departurecity: unknown;
  arrivalcity: unknown;
  reachstationname: unknown;
  scode: unknown;
}

/** What the order form is opened with: the booked schedule, the search and the day (`bookingRecord`). */
export type BookingRecord = Record<string, unknown> & Partial<SearchRecord> & { departuredate?: string };

/** The booked schedule with the search's cities, station and code, and the shown day as `departuredate`. */
export function bookingRecord<T extends Record<string, unknown>>(
  schedule: T,
  search: SearchRecord,
  shownDay: string,
): T & SearchRecord & { departuredate: string } {
  return {
    ...schedule,
    departurecity: search.departurecity,
    arrivalcity: search.arrivalcity,
    reachstationname: search.reachstationname,
    scode: search.scode,
    departuredate: shownDay,
  };
}
