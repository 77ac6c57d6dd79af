/**
 * The window of the rental filter ("条件筛选"): the back control, and the link "重置", which asks the
 * filter frame to start afresh (`resetFilter`); the frame `filter-car_main` gets the window's page
 * parameters (`channel`, `page`) and `frameTop`.
 */
import { ready } from "../../host/page";
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"filter-car_window">("filter-car_main");
ready((api) => {
  document.getElementById("reset")?.addEventListener("click", () => {
    api.events.send({ name: "resetFilter", extra: {} });
  });
});
