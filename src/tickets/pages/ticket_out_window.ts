/** The window of an order's issued tickets: "取票条形码" over the frame of the barcodes. */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready(() => {
  startWindow<"ticket_out_window">(
    { frame: { name: "ticket_out_mark" }, reload: true, failure: "alert" },
    (api) => {
      document.getElementById("back")?.addEventListener("click", () => api.win.close());
    },
  );
});
