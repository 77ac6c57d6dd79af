/** The transfer vehicle list's window: "车辆选择" over the list frame, which gets the ten search parameters. */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";
import "./transfer.css";

ready(() => {
  startWindow<"jieji_list_top">({ frame: { name: "jieji_list" }, reload: true }, (api) => {
    document.querySelector("header .back")?.addEventListener("click", () => api.win.close());
  });
});
