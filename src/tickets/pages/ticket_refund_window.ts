/** The window of a ticket refund: "退款" over the refund frame. */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready(() => {
  startWindow<"ticket_refund_window">({ frame: { name: "ticket_refund" }, reload: true }, (api) => {
    document.getElementById("back")?.addEventListener("click", () => api.win.close());
  });
});
