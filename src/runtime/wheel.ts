/**
 * The column-wheel picker: one scroll-snapping column per list of labels, 44-pixel rows, a selection band
 * across the middle, and the controls "取消" and "完成". The done action asks `wheelPicker` for the
 * selected keys (row indexes) and labels, which callers pass back as the preselection next time.
 */
import {
  clampRow,
  columnPadding,
  followMouseDrag,
  PAD_ROWS,
  ROW_HEIGHT,
  SnapColumn,
} from "../host/shared/snap-column";
import "./wheel.css";

export interface WheelSelection {
  /** the selected row index of each column */
  keys: number[];
  /** the selected row label of each column */
  values: string[];
}

interface Column {
  labels: string[];
  element: HTMLElement;
  state: SnapColumn;
}

interface OpenWheel {
  root: HTMLElement;
  columns: Column[];
}

let open: OpenWheel | null = null;
let last: WheelSelection = { keys: [], values: [] };

function rowOf(column: Column): number {
  // a laid-out column tells its row by its scroll position; otherwise the row it was set to
  if (column.element.clientHeight > 0) column.state.scrolled(column.element.scrollTop);
  return column.state.row;
}

function selection(wheel: OpenWheel): WheelSelection {
  const keys = wheel.columns.map(rowOf);
  return { keys, values: keys.map((key, i) => wheel.columns[i]?.labels[key] ?? "") };
}

function scrollTo(column: Column, row: number, smooth = false): void {
  const top = column.state.set(row);
  if (smooth && typeof column.element.scrollTo === "function")
    column.element.scrollTo({ top, behavior: "smooth" });
  else column.element.scrollTop = top;
}

function buildColumn(labels: string[]): Column {
  const element = document.createElement("div");
  element.className = "wheel-column";
  const list = document.createElement("ul");
  list.style.padding = `${columnPadding()}px 0`;
  labels.forEach((label, row) => {
    const item = document.createElement("li");
    item.className = "wheel-row";
    item.textContent = label;
    item.dataset.row = String(row);
    list.append(item);
  });
  element.append(list);
  const column: Column = { labels, element, state: new SnapColumn(labels.length) };
  element.addEventListener("scroll", () => column.state.scrolled(element.scrollTop));
  // a tap on a row brings it into the band
  list.addEventListener("click", (event) => {
    const row = (event.target as HTMLElement | null)?.closest?.(".wheel-row") as HTMLElement | null;
    if (row && !column.state.moved) scrollTo(column, Number(row.dataset.row), true);
  });
  // a mouse drag snaps to the nearest row on release
  followMouseDrag(element, column.state, (top) => {
    if (typeof element.scrollTo === "function") element.scrollTo({ top, behavior: "smooth" });
  });
  return column;
}

function close(): void {
  if (!open) return;
  last = selection(open);
  open.root.remove();
  open = null;
}

/**
 * Opens the picker with one column per list of labels, the done and cancel actions (called without
 * arguments, after the picker has closed) and the preselected row of each column; columns beyond the
 * preselection start on their first row.
 */
export function openSpinningWheel(
  columns: readonly (readonly string[])[],
  doneCallback?: (() => void) | null,
  cancelCallback?: (() => void) | null,
  selected?: readonly (number | string)[] | null,
): void {
  close();
  const root = document.createElement("div");
  root.className = "wheel-picker";
  root.innerHTML = `
    <div class="wheel-shade"></div>
    <div class="wheel-sheet" role="dialog">
      <div class="wheel-bar">
        <button type="button" class="wheel-cancel">取消</button>
        <button type="button" class="wheel-done">完成</button>
      </div>
      <div class="wheel-body" style="height:${(2 * PAD_ROWS + 1) * ROW_HEIGHT}px">
        <div class="wheel-columns"></div>
        <div class="wheel-band" style="top:${PAD_ROWS * ROW_HEIGHT}px;height:${ROW_HEIGHT}px"></div>
      </div>
    </div>`;
  const wheel: OpenWheel = { root, columns: columns.map((labels) => buildColumn([...labels].map(String))) };
  root.querySelector(".wheel-columns")?.append(...wheel.columns.map((column) => column.element));
  const finish = (action: (() => void) | null | undefined) => (event: Event) => {
    event.stopPropagation();
    if (open !== wheel) return;
    close();
    if (typeof action === "function") action();
  };
  root.querySelector(".wheel-done")?.addEventListener("click", finish(doneCallback));
  root.querySelector(".wheel-cancel")?.addEventListener("click", finish(cancelCallback));
  root.querySelector(".wheel-shade")?.addEventListener("click", finish(cancelCallback));
  // taps inside the picker stay out of the page's own tap dispatch
  root.addEventListener("click", (event) => event.stopPropagation());
  document.body.append(root);
  open = wheel;
  wheel.columns.forEach((column, i) => {
    scrollTo(column, selected && i < selected.length ? clampRow(selected[i], column.labels.length) : 0);
  });
}

/** The picker's choice: live while it is open, else the choice it closed with. */
export function getSelectedValues(): WheelSelection {
  return open ? selection(open) : { keys: [...last.keys], values: [...last.values] };
}

export const wheelPicker = {
  getSelectedValues,
  /** closes an open picker without calling either action */
  close,
  isOpen: () => open !== null,
};
