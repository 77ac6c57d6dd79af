/**
 * The travel-date pop-up's month grid: 42 cells from Sunday, with the neighbouring months' days around
 * the month, festival names in place of day numbers, disabled days outside the range, and the year and
 * month steps. Dates are plain year, month and day numbers; months run 1 to 12.
 */
import { twoDigits as two } from "../host/shared/dates";

export interface Ymd {
  year: number;
  month: number;
  day: number;
}

export interface Cell extends Ymd {
  /** the two-digit day, or the festival's name */
  text: string;
  /** "YYYY-MM-DD" */
  value: string;
  /** before the earliest or after the latest date: grey, taps ignored */
  disabled: boolean;
  /** a day of the previous or next month */
  other: boolean;
  /** the marked day of the shown month */
  marked: boolean;
}

export const LATEST = "2099-06-16";
export const WEEK_HEADER = ["日", "一", "二", "三", "四", "五", "六"] as const;

const FESTIVALS: Readonly<Record<string, string>> = {
  "01-01": "元旦",
  "02-14": "情人",
  "03-08": "妇女",
  "05-01": "劳动",
  "06-01": "儿童",
  "08-01": "建军",
  "09-10": "教师",
  "10-01": "国庆",
  "12-24": "平安",
  "12-25": "圣诞",
};

function dateText({ year, month, day }: Ymd): string {
  return `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;
}

/** The date of a "YYYY-MM-DD" text (any separators); null when it holds none. */
export function readDate(text: string): Ymd | null {
  const [year, month, day] = String(text).split(/\D+/).filter(Boolean).map(Number);
  if (!year || !month || !day || month > 12) return null;
  return { year, month, day };
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The weekday of a date, 0 for Sunday. */
function weekday(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

function festival(month: number, day: number): string | undefined {
  return FESTIVALS[`${two(month)}-${two(day)}`];
}

const order = ({ year, month, day }: Ymd) => year * 10_000 + month * 100 + day;

/** A month `delta` months away. */
export function stepMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * The 42 cells of a month: the previous month's last days, as many as the weekday of the 1st (seven when
 * it is a Sunday), the month's days, then the next month's first days.
 */
export function monthGrid(
  year: number,
  month: number,
  range: { earliest: Ymd; latest: Ymd },
  markedDay: number,
): Cell[] {
  const lead = weekday(year, month, 1) || 7;
  const previous = stepMonth(year, month, -1);
  const next = stepMonth(year, month, 1);
  const previousDays = daysInMonth(previous.year, previous.month);
  const days = daysInMonth(year, month);
  const cells: Cell[] = [];
  const add = (date: Ymd, other: boolean) => {
    cells.push({
      ...date,
      text: festival(date.month, date.day) ?? two(date.day),
      value: dateText(date),
      disabled: order(date) < order(range.earliest) || order(date) > order(range.latest),
      other,
      marked: !other && date.day === markedDay,
    });
  };
  for (let day = previousDays - lead + 1; day <= previousDays; day++) add({ ...previous, day }, true);
  for (let day = 1; day <= days; day++) add({ year, month, day }, false);
  for (let day = 1; cells.length < 42; day++) add({ ...next, day }, true);
  return cells;
}

/** The field's day for a shown month: its day of the month, or the month's last day when shorter. */
export function fieldDay(field: Ymd, year: number, month: number): number {
  return Math.min(field.day, daysInMonth(year, month));
}

/**
 * The day marked after an arrow step: the field's day in today's month of today's year, else the 1st.
 */
export function markedAfterStep(field: Ymd, year: number, month: number, today: Ymd): number {
  return year === today.year && month === today.month ? fieldDay(field, year, month) : 1;
}

/** The 15 years of the year list, `page` pages of 15 from the one centred on the shown year. */
export function yearPage(shown: number, page: number): number[] {
  const first = shown - 7 + page * 15;
  return Array.from({ length: 15 }, (_, n) => first + n);
}
