/**
 * The `timeSelector` module: an hour and minute pad drawn by the device over a rectangle of the calling
 * window. Two scroll-snapping columns (hours 00–23, minutes 00–59) turn under a selection band; whenever
 * a column comes to rest on a row other than the last reported one, the pad reports both values as
 * numbers. `set` turns the hour column without a report. The pad lives until `close`, until it is
 * opened again, or until the page that opened it goes.
 */

import type { TimeSelectorModule, TimeSelectorOptions, TimeSelectorReport } from "../module-types";
import type { Callback } from "../shapes";
import { twoDigits as two } from "../shared/dates";
import { followMouseDrag, ROW_HEIGHT, rowTop, SnapColumn } from "../shared/snap-column";
import type { ModuleSurface } from "./registry";
import { ensureStyle } from "./style";

/** How long a column must stay still to count as at rest, in milliseconds. */
export const REST_DELAY = 150;

const STYLE_ID = "device-time-selector-style";
const css = `
.ts-pad { position: absolute; z-index: 50; overflow: hidden; background: #fff; box-sizing: border-box;
  box-shadow: inset 0 1px 0 #e5e5e5;
  font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
  user-select: none; -webkit-user-select: none; }
.ts-columns { display: flex; justify-content: center; height: 100%; }
.ts-column { position: relative; width: 80px; height: 100%; overflow-y: scroll; scroll-snap-type: y mandatory;
  scrollbar-width: none; overscroll-behavior: contain; touch-action: pan-y;
  -webkit-mask-image: linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent);
  mask-image: linear-gradient(to bottom, transparent, #000 30%, #000 70%, transparent); }
.ts-column::-webkit-scrollbar { display: none; }
.ts-column ul { margin: 0; list-style: none; }
.ts-row { height: ${ROW_HEIGHT}px; line-height: ${ROW_HEIGHT}px; text-align: center; font-size: 22px; color: #222;
  scroll-snap-align: center; cursor: pointer; font-variant-numeric: tabular-nums; }
.ts-gap { width: 24px; }
.ts-unit { align-self: center; width: 20px; font-size: 13px; color: #888; }
.ts-band { position: absolute; left: 16px; right: 16px; height: ${ROW_HEIGHT}px; pointer-events: none;
  border-top: 1px solid #d0d0d0; border-bottom: 1px solid #d0d0d0; background: rgba(26, 140, 255, 0.06); }
`;

const num = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

interface PadColumn {
  element: HTMLElement;
  state: SnapColumn;
}

interface Pad {
  root: HTMLElement;
  hour: PadColumn;
  minute: PadColumn;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function buildColumn(doc: Document, rows: number, preset: unknown, padding: number): PadColumn {
  const element = doc.createElement("div");
  element.className = "ts-column";
  const list = doc.createElement("ul");
  list.style.padding = `${padding}px 0`;
  for (let row = 0; row < rows; row++) {
    const item = doc.createElement("li");
    item.className = "ts-row";
    item.textContent = two(row);
    item.dataset.row = String(row);
    list.append(item);
  }
  element.append(list);
  return { element, state: new SnapColumn(rows, preset) };
}

function place(column: PadColumn, top: number, smooth = false): void {
  const { element } = column;
  if (smooth && typeof element.scrollTo === "function") element.scrollTo({ top, behavior: "smooth" });
  else element.scrollTop = top;
}

/** The column's own moves: scrolling, a tap on a row, a mouse drag; `moved` runs after each scroll. */
function follow(column: PadColumn, moved: () => void): void {
  const { element, state } = column;
  element.addEventListener("scroll", () => {
    state.scrolled(element.scrollTop);
    moved();
  });
  element.addEventListener("click", (event) => {
    const row = (event.target as HTMLElement | null)?.closest?.(".ts-row") as HTMLElement | null;
    // a tap brings the row into the band; it reports when the column comes to rest there
    if (row && !state.moved) place(column, rowTop(Number(row.dataset.row)), true);
  });
  followMouseDrag(element, state, (top) => place(column, top, true));
}

export function createTimeSelector(surface: ModuleSurface): TimeSelectorModule {
  let pad: Pad | null = null;

  const close = () => {
    if (!pad) return;
    clearTimeout(pad.timer);
    pad.root.remove();
    pad = null;
  };
  surface.onClose(close);

  const open = (options: TimeSelectorOptions, picked: Callback<TimeSelectorReport>) => {
    close();
    const doc = surface.container.ownerDocument;
    ensureStyle(doc, STYLE_ID, css);
    const height = Math.max(ROW_HEIGHT, num(options?.height, 250));
    const band = Math.max(0, (height - ROW_HEIGHT) / 2);
    const root = doc.createElement("div");
    root.className = "ts-pad";
    root.dataset.module = "timeSelector";
    root.style.left = `${num(options?.x, 0)}px`;
    root.style.top = `${num(options?.y, 0)}px`;
    root.style.height = `${height}px`;
    if (typeof options?.width === "number") root.style.width = `${options.width}px`;
    else root.style.right = "0";

    const hour = buildColumn(doc, 24, options?.hour, band);
    const minute = buildColumn(doc, 60, options?.minute, band);
    const columns = doc.createElement("div");
    columns.className = "ts-columns";
    const text = (className: string, content: string) => {
      const element = doc.createElement("span");
      element.className = className;
      element.textContent = content;
      return element;
    };
    columns.append(
      hour.element,
      text("ts-unit", "时"),
      text("ts-gap", ""),
      minute.element,
      text("ts-unit", "分"),
    );
    const bandLine = doc.createElement("div");
    bandLine.className = "ts-band";
    bandLine.style.top = `${band}px`;
    root.append(columns, bandLine);

    const shown: Pad = { root, hour, minute, timer: undefined };
    // a column at rest on a new row reports both values; a still column (a `set`, the preset) does not
    const moved = () => {
      clearTimeout(shown.timer);
      shown.timer = setTimeout(() => {
        if (pad !== shown) return;
        const hourMoved = hour.state.rested(hour.element.scrollTop) !== null;
        const minuteMoved = minute.state.rested(minute.element.scrollTop) !== null;
        if ((hourMoved || minuteMoved) && typeof picked === "function")
          picked({ hour: hour.state.row, minit: minute.state.row });
      }, REST_DELAY);
    };
    follow(hour, moved);
    follow(minute, moved);
    surface.container.append(root);
    pad = shown;
    place(hour, hour.state.set(hour.state.row));
    place(minute, minute.state.set(minute.state.row));
  };

  return {
    open,
    set(options) {
      if (!pad) return;
      place(pad.hour, pad.hour.state.set(options?.hour));
    },
    close,
  };
}
