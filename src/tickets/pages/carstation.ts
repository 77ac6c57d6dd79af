/**
 * The departure-station picker: four rows, each answering `selectStation` {station} and closing the
 * window. It has no back control of its own; the device's back control closes it.
 */
import { ready } from "../../host/page";
import "../../runtime";
import "./tickets.css";

ready((api) => {
  const header = document.querySelector("header");
  const facts = api.facts();
  if (header instanceof HTMLElement && facts.systemType === "ios")
    header.style.paddingTop = `${facts.statusBarHeight}px`;
  for (const row of document.querySelectorAll<HTMLElement>("[data-station]")) {
    row.addEventListener("click", () => {
      api.events.send({ name: "selectStation", extra: { station: row.dataset.station ?? "" } });
      api.win.close();
    });
  }
});
