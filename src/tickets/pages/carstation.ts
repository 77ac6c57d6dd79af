/**
 * The departure-station picker: four rows, each answering `selectStation` {station} and closing the
 * window. It has no back control of its own; the device's back control closes it.
 */
import "../../runtime";
import { fitHeader, startPage } from "../../runtime/window-start";
import "./tickets.css";

startPage(
  (api) => {
    fitHeader(document.querySelector("header"), api.facts());
    for (const row of document.querySelectorAll<HTMLElement>("[data-station]")) {
      row.addEventListener("click", () => {
        api.events.send({ name: "selectStation", extra: { station: row.dataset.station ?? "" } });
        api.win.close();
      });
    }
  },
  { init: false },
);
