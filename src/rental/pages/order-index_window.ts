/** The window of the rental orders: "租车订单" without a back control, the link to the coach-ticket orders. */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready(() => {
  startWindow<"order-index_window">({ frame: { name: "order-index_main" } }, (api) => {
    document.getElementById("tickets")?.addEventListener("click", () => {
      api.win.open({ name: "order_car_window", url: pageUrl("order_car_window") });
    });
  });
});
