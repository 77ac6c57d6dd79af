/**
 * The store-city picker's window: the header "出发城市" with its back control, and the list frame
 * `select-city_main` under it with the window's page parameters (`src`) and `frameTop`.
 */
import { ready } from "../../host/page";
import { startWindow } from "../../runtime";

ready((api) => {
  document.getElementById("back")?.addEventListener("click", () => api.win.close());
  startWindow({ frame: { name: "select-city_main", url: "widget://html/select-city_main.html" } });
});
