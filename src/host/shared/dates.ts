/**
 * Date and time texts of the app. Request form: "2015-05-20 18:00"; display form: "2015年05月20日 18:00".
 * Every function that needs "now" takes it as milliseconds, so that the pages' clock decides.
 */

/** A number as two digits at least: 5 is "05". */
export const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** The local day of a moment, "2027-01-06". */
export function dayText(time: number | Date): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local minute of a moment, "2027-01-06 09:00": the form the server takes times in. */
export function minuteText(time: number | Date): string {
  const date = new Date(time);
  return `${dayText(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The parts of a date text: every character that is not a digit separates by itself. */
function dateParts(text: string): string[] {
  return String(text).split(/[^0-9]/);
}

function displayForm(date: Date): string {
  return `${date.getFullYear()}年${twoDigits(date.getMonth() + 1)}月${twoDigits(date.getDate())}日 ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Display form of now plus `offset` milliseconds, or of `stamp` when it is given and not 0. */
export function afterToday(offset: number, stamp: number | undefined, now: number): string {
  const time = stamp ? stamp : now + (Number(offset) || 0);
  return displayForm(new Date(time));
}

/** Display form of a date text; the time is `time` joined with ":", or the text's own parts 4 and 5. */
export function parseDate(text: string, time?: readonly (string | number)[]): string {
  const parts = dateParts(text);
  const clock = time ? time.join(":") : `${parts[3] ?? ""}:${parts[4] ?? ""}`;
  return `${parts[0] ?? ""}年${parts[1] ?? ""}月${parts[2] ?? ""}日 ${clock}`;
}

/** Request form of a display-form text. */
export function revertDate(text: string): string {
  return String(text)
    .replace(/[年月]/g, "-")
    .replace(/日/g, "");
}

/**
 * The local date-time of a request-form text; a missing hour is 23 and a missing minute 59, seconds
 * and milliseconds are 0. With fewer than three parts: now.
 */
export function toDate(text: string, now: number): Date {
  const parts = dateParts(text);
  if (parts.length < 3) return new Date(now);
  const number = (part: string | undefined, missing: number) =>
    part === undefined || part === "" ? missing : Number.parseInt(part, 10);
  return new Date(
    Number.parseInt(parts[0] ?? "", 10),
    Number.parseInt(parts[1] ?? "", 10) - 1,
    Number.parseInt(parts[2] ?? "", 10),
    number(parts[3], 23),
    number(parts[4], 59),
    0,
    0,
  );
}

/** Lengths of time in milliseconds. */
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** [total days, weekdays, weekend days] from start to end; any fraction of a day counts as a day. */
export function howManyDays(start: string, end: string, now: number): [number, number, number] {
  return daysOfTerm(toDate(start, now).getTime(), toDate(end, now).getTime());
}

/**
 * [total days, weekdays, weekend days] of a term between two times in milliseconds: any fraction of a day
 * counts as a day, each day by the weekday it starts on.
 */
export function daysOfTerm(from: number, to: number): [number, number, number] {
  const count = Math.ceil((to - from) / DAY) || 0;
  if (count <= 0) return [count, 0, 0];
  const first = new Date(from).getDay();
  let weekend = 0;
  for (let k = 0; k < count; k++) {
    const day = (first + k) % 7;
    if (day === 0 || day === 6) weekend++;
  }
  return [count, count - weekend, weekend];
}

/** True when the end lies at least `distance` milliseconds after the start. */
export function isAfter(start: string, end: string, distance: number, now: number): boolean {
  return toDate(end, now).getTime() - toDate(start, now).getTime() >= distance;
}

/** True when the whole day (up to 23:59) lies before `now`: a day before today. */
export function dayIsPast(day: string, now: number): boolean {
  return toDate(day, now).getTime() < now;
}

/**
 * The rows the hour and minute wheel starts on: those of the last accepted time; before one, the current
 * hour and the minute row round(minute ÷ 5) − 1, kept inside the twelve rows.
 */
export function wheelPresets(accepted: readonly [number, number] | null, now: number): [number, number] {
  if (accepted) return [accepted[0], accepted[1]];
  const at = new Date(now);
  const row = Math.round(at.getMinutes() / 5) - 1;
  return [at.getHours(), Math.min(11, Math.max(0, row))];
}

/** "2016-5-3  8时:5分": a server time in milliseconds, local, without leading zeros. */
export function millToDate(milliseconds: number): string {
  const date = new Date(Number(milliseconds));
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}  ${date.getHours()}时:${date.getMinutes()}分`;
}

/** A day entry: [month 1–12, day of month, weekday 0–6 with Sunday 0, offset in days from today]. */
export type DayEntry = readonly [number, number, number, number];

/**
 * The label of a day entry: "08月30日(今天)", "(明天)", "(后天)", then "本周" or "下周" and the weekday.
 * Weeks run Monday to Sunday, so today's Sunday counts as day 7 of its week.
 */
export function formatTime(entry: DayEntry, now: number): string {
  const [month, day, weekday, offset] = entry;
  const names = ["今天", "明天", "后天"];
  let label = names[offset];
  if (label === undefined) {
    const today = new Date(now).getDay() || 7;
    label = `${today + offset <= 7 ? "本周" : "下周"}${"日一二三四五六".charAt(weekday)}`;
  }
  return `${twoDigits(month)}月${twoDigits(day)}日(${label})`;
}

/** The coming `count` days from today as day entries, or with `format` as their labels. */
export function getNeerDays(count: number, format: true, now: number): string[];
export function getNeerDays(count: number, format: false | undefined, now: number): DayEntry[];
export function getNeerDays(count: number, format: boolean | undefined, now: number): DayEntry[] | string[];
export function getNeerDays(count: number, format: boolean | undefined, now: number): DayEntry[] | string[] {
  const today = new Date(now);
  const entries: DayEntry[] = [];
  for (let i = 0; i < count; i++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, 12);
    entries.push([date.getMonth() + 1, date.getDate(), date.getDay(), i]);
  }
  return format ? entries.map((entry) => formatTime(entry, now)) : entries;
}

/** The 24 hour labels "00时" to "23时"; an empty unit gives bare numbers. */
export function getHours(unit?: string): string[] {
  const suffix = unit === undefined || unit === null ? "时" : unit;
  return Array.from({ length: 24 }, (_, hour) => `${twoDigits(hour)}${suffix}`);
}

/** Minute labels from 55 down by `step` while 0 or more, in rising order: step 5 gives "00分" to "55分". */
export function getMinutes(step: number): string[] {
  const labels: string[] = [];
  const by = Math.max(1, Math.floor(Number(step)) || 1);
  for (let minute = 55; minute >= 0; minute -= by) labels.unshift(`${twoDigits(minute)}分`);
  return labels;
}
