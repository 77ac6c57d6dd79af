/** The order form's window, for now showing the booked schedule as plain text. */
import { ready } from "../../host/page";
import { fitHeader } from "../../runtime";

ready((api) => {
  fitHeader(document.querySelector("header"), api.facts());
  document.getElementById("back")?.addEventListener("click", () => api.win.close());
  const booked = api.pageParam;
  const lines: [string, unknown][] = [
    ["出发日期", booked.departuredate],
    ["出发时间", booked.departuretime],
    ["出发站点", booked.departurestation],
    ["到达站点", booked.arrivalstation],
    ["票价", booked.ticketprice],
  ];
  const list = document.getElementById("booked") as HTMLElement;
  for (const [label, value] of lines) {
    const row = document.createElement("li");
    row.className = "row";
    const name = document.createElement("span");
    name.className = "label";
    name.textContent = label;
    const shown = document.createElement("span");
    shown.className = "value";
    shown.textContent = value === undefined || value === null ? "" : String(value);
    row.append(name, shown);
    list.append(row);
  }
});
