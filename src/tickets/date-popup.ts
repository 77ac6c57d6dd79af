/**
 * The travel-date pop-up: a month grid laid over the page for a read-only "YYYY-MM-DD" field. One tap on
 * an allowed day writes it into the field and closes the pop-up; a release outside the pop-up closes it
 * without a change. At most one is open.
 */
import {
  type Cell,
  fieldDay,
  LATEST,
  markedAfterStep,
  monthGrid,
  readDate,
  stepMonth,
  WEEK_HEADER,
  type Ymd,
  yearPage,
} from "./month-grid";
import "./date-popup.css";
import { twoDigits as two } from "../host/shared/dates";

/**
 * Element and listener removal are kept as a pair: the listener sits on the document, so taking
 * the element off the page would leave it running.
 */
let open: { element: HTMLElement; stop: () => void } | null = null;

/** Closes the open pop-up, if any. */
export function closeDatePopup(): void {
  if (!open) return;
  open.stop();
  open.element.remove();
  open = null;
}

/**
 * Builds one node. `act` becomes `data-act`, the attribute by which the single click listener on
 * the pop-up tells what was tapped.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
  act?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  if (act) node.dataset.act = act;
  return node;
}

/**
 * Opens the pop-up for a field, on the field's month (today's when the field holds no date); days before
 * `today` and after the latest date are disabled.
 */
export function openDatePopup(field: HTMLInputElement, today: Ymd): void {
  // `open` holds one pop-up only. Opening a second without closing the first would overwrite the
  // first one's `stop`, and its listener could no longer be removed.
  closeDatePopup();
  // Stays fixed while the pop-up is open; only `year`, `month` and `marked` move. The day to mark
  // can so be worked out afresh for whichever month is shown.
  const fieldDate = readDate(field.value) ?? today;
  const range = { earliest: today, latest: readDate(LATEST) as Ymd };
  let year = fieldDate.year;
  let month = fieldDate.month;
  let marked = fieldDay(fieldDate, year, month);
  let list: "year" | "month" | null = null;
  // Pages of 15 years away from the page centred on the shown year; it means something only while
  // the year list is open.
  let page = 0;

  const box = element("div", "date-popup");
  box.setAttribute("role", "dialog");
  const top = element("div", "dp-top");
  const yearLabel = element("span", "dp-label", "", "years");
  const monthLabel = element("span", "dp-label", "", "months");
  const half = (previous: string, label: HTMLElement, next: string) => {
    const part = element("div", "dp-half");
    part.append(
      element("button", "dp-arrow", "‹", previous),
      label,
      element("button", "dp-arrow", "›", next),
    );
    return part;
  };
  top.append(half("year-prev", yearLabel, "year-next"), half("month-prev", monthLabel, "month-next"));
  const chooser = element("div", "dp-chooser");
  const week = element("div", "dp-week");
  for (const name of WEEK_HEADER) week.append(element("span", "dp-weekday", name));
  const grid = element("div", "dp-grid");
  const bottom = element("div", "dp-bottom");
  box.append(top, chooser, week, grid, bottom);

  const drawChooser = () => {
    chooser.replaceChildren();
    chooser.hidden = list === null;
    if (list === "year") {
      const years = element("div", "dp-options dp-years");
      // For 2027, page 0 lists 2020 to 2034 and page 1 begins at 2035. The list is counted from
      // the current `year`, so a year arrow tapped while it is open shifts it too.
      for (const shown of yearPage(year, page)) {
        const option = element(
          "button",
          `dp-option${shown === year ? " selected" : ""}`,
          `${shown}年`,
          "year",
        );
        option.dataset.value = String(shown);
        years.append(option);
      }
      const paging = element("div", "dp-paging");
      paging.append(
        element("button", "dp-arrow", "‹", "years-prev"),
        element("button", "dp-close", "关闭", "list-close"),
        element("button", "dp-arrow", "›", "years-next"),
      );
      chooser.append(years, paging);
    } else if (list === "month") {
      const months = element("div", "dp-options dp-months");
      for (let shown = 1; shown <= 12; shown++) {
        const option = element(
          "button",
          `dp-option${shown === month ? " selected" : ""}`,
          `${two(shown)}月`,
          "month",
        );
        option.dataset.value = String(shown);
        months.append(option);
      }
      chooser.append(months);
    }
  };

  const cellOf = (cell: Cell) => {
    const classes = [
      "dp-day",
      cell.other ? "other" : "",
      cell.disabled ? "disabled" : "",
      cell.marked ? "marked" : "",
    ];
    // A disabled day gets no `data-act`, and neither the grid nor the box around it has one, so
    // the click listener finds nothing and ignores the tap.
    const node = element(
      "span",
      classes.filter(Boolean).join(" "),
      cell.text,
      cell.disabled ? undefined : "day",
    );
    // The full date, so a tap on a neighbouring month's day writes that day without any month
    // arithmetic.
    node.dataset.value = cell.value;
    if (cell.disabled) node.setAttribute("aria-disabled", "true");
    return node;
  };

  // Replaces every cell. Taps keep working because the listener is on the box and not on the
  // cells.
  const draw = () => {
    yearLabel.textContent = `${year}年`;
    monthLabel.textContent = `${two(month)}月`;
    grid.replaceChildren(...monthGrid(year, month, range, marked).map(cellOf));
    drawChooser();
  };

  const step = (delta: number) => {
    // The parentheses are required: a statement that begins with a brace would be read as a block.
    ({ year, month } = stepMonth(year, month, delta));
    // Arrows and lists mark differently. With the field on 2027-03-31 and today in March, an arrow
    // to April marks the 1st, while picking April from the month list marks the 30th.
    marked = markedAfterStep(fieldDate, year, month, today);
    draw();
  };

  box.addEventListener("click", (event) => {
    const target = (event.target as Element | null)?.closest<HTMLElement>("[data-act]");
    if (!target) return;
    // A number only for years and months. A day's "2027-03-31" gives NaN here, which is why the
    // day case reads the text itself.
    const value = Number(target.dataset.value);
    switch (target.dataset.act) {
      case "day":
        field.value = target.dataset.value ?? field.value;
        closeDatePopup();
        return;
      case "year-prev":
        // A year is stepped as twelve months, so the shown month stays the same.
        return step(-12);
      case "year-next":
        return step(12);
      case "month-prev":
        return step(-1);
      case "month-next":
        return step(1);
      case "years":
        // A second tap on the same label closes its list; a tap on the other label switches lists.
        list = list === "year" ? null : "year";
        page = 0;
        return drawChooser();
      case "months":
        list = list === "month" ? null : "month";
        return drawChooser();
      case "years-prev":
        page -= 1;
        return drawChooser();
      case "years-next":
        page += 1;
        return drawChooser();
      case "list-close":
        list = null;
        return drawChooser();
      case "year":
      case "month":
        if (target.dataset.act === "year") year = value;
        else month = value;
        list = null;
        marked = fieldDay(fieldDate, year, month);
        return draw();
    }
  });

  // a release anywhere outside the pop-up closes it without a change
  const outside = (event: Event) => {
    // The release comes before the click, so a tapped cell or option is still inside the box here,
    // even if the click then redraws it away.
    if (!(event.target instanceof Node) || !box.contains(event.target)) closeDatePopup();
  };
  // Listening in the capture phase sees the release before handlers further down the page can stop
  // it. Removal must pass the same function and the same flag, or the listener stays.
  document.addEventListener("pointerup", outside, true);
  draw();
  document.body.append(box);
  open = { element: box, stop: () => document.removeEventListener("pointerup", outside, true) };
  box.scrollIntoView?.({ block: "nearest" });
}
