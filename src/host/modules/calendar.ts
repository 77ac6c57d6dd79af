/**
 * The `calendar` module: a month pad at a rectangle of the calling window or frame, drawn by
 * vanilla-calendar-pro. Right after drawing it reports today's date once; after that it reports every day
 * tapped, as "YYYY-MM-DD", a day tapped twice twice over. Past days stay tappable (the pages decide what
 * a date is good for); the month arrows report nothing; `specialDate` marks days. Opening again replaces
 * the pad, `close` removes it (and does nothing when none is open), and the pad goes with its page.
 *
 * The pad lies on the device's surface over the page, as a native view would, so its taps never reach
 * the page's own document. The library and its style sheet load when a page first opens a calendar: the
 * pad stands at its rectangle at once and is drawn (and reports today) as soon as they are there.
 */
import type { Calendar } from "vanilla-calendar-pro";
import type { CalendarModule, CalendarOptions } from "../module-types";
import type { Callback } from "../shapes";
import { dayText } from "../shared/dates";
import type { ModuleSurface } from "./registry";
import { ensureStyle } from "./style";

const OWN_STYLE_ID = "device-calendar-own-style";
// the pad fills its rectangle; a marked day gets a dot under its number
const ownCss = `
.cal-pad { position: absolute; z-index: 50; box-sizing: border-box; overflow: auto; background: #fff;
  border-top: 1px solid #e5e5e5; box-shadow: 0 -2px 8px rgba(0, 0, 0, 0.08); }
.cal-pad .vc { width: 100%; min-width: 0; max-width: none; height: 100%; box-sizing: border-box;
  border-radius: 0; padding: 8px 12px; }
.cal-pad [data-vc-date-special] [data-vc-date-btn]::after { content: ""; position: absolute; bottom: 2px;
  left: 50%; width: 4px; height: 4px; margin-left: -2px; border-radius: 50%; background: #f08c00; }
`;

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

let library: Promise<typeof import("./calendar-library")> | undefined;
const loadLibrary = () => {
  library ??= import("./calendar-library");
  return library;
};

export function createCalendar(surface: ModuleSurface, now: () => number): CalendarModule {
  let shown: { pad: HTMLElement; calendar: Calendar | null } | null = null;

  const close = () => {
    if (!shown) return;
    shown.calendar?.destroy();
    shown.pad.remove();
    shown = null;
  };
  surface.onClose(close);

  return {
    open(options: CalendarOptions, picked: Callback<{ date: string }>) {
      close();
      const doc = surface.container.ownerDocument;
      ensureStyle(doc, OWN_STYLE_ID, ownCss);
      const pad = doc.createElement("div");
      pad.className = "cal-pad";
      pad.dataset.module = "calendar";
      pad.style.left = `${num(options?.x, 0)}px`;
      pad.style.top = `${num(options?.y, 0)}px`;
      if (typeof options?.w === "number") pad.style.width = `${options.w}px`;
      else pad.style.right = "0";
      if (typeof options?.h === "number") pad.style.height = `${options.h}px`;
      else pad.style.bottom = "0";
      const body = doc.createElement("div");
      pad.append(body);
      surface.container.append(pad);

      const opened: { pad: HTMLElement; calendar: Calendar | null } = { pad, calendar: null };
      shown = opened;
      void loadLibrary().then(({ Calendar }) => {
        if (shown === opened) draw(Calendar, opened, body, options, picked);
      });
    },
    close,
  };

  function draw(
    Library: typeof Calendar,
    opened: { pad: HTMLElement; calendar: Calendar | null },
    body: HTMLElement,
    options: CalendarOptions,
    picked: Callback<{ date: string }>,
  ): void {
    const marked = Array.isArray(options?.specialDate)
      ? options.specialDate.filter((day): day is string => typeof day === "string")
      : [];
    const time = now();
    const today = dayText(time);
    const calendar = new Library(body, {
      locale: "zh-CN",
      dateToday: new Date(time),
      selectedTheme: "light",
      firstWeekday: 0,
      enableDateToggle: false,
      displayDatesOutside: false,
      onCreateDateEls: (_self, element) => {
        if (marked.includes(element.dataset.vcDate ?? "")) element.setAttribute("data-vc-date-special", "");
      },
      onClickDate: (_self, event) => {
        const target = event.target instanceof Element ? event.target : null;
        const day = target?.closest<HTMLElement>("[data-vc-date]")?.dataset.vcDate;
        if (day) picked({ date: day });
      },
    });
    calendar.init();
    opened.calendar = calendar;
    // the opening report, which every caller skips
    picked({ date: today });
  }
}
