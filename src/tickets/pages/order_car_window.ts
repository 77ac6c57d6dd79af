/**
 * The window of the coach-ticket orders: "汽车票订单" with the link to the rental orders. Every start makes
 * a new list frame, so that a reopening with reload shows the orders as they stand now.
 */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready(() => {
  startWindow<"order_car_window">(
    {
      frame: { name: `order_car_main1${Math.random()}`, url: pageUrl("order_car_main1") },
      reload: true,
    },
    (api) => {
      // the back control opens a fresh start screen and leaves this window open
      document.getElementById("back")?.addEventListener("click", () => {
        api.win.open({ name: "index", url: pageUrl("index") });
      });
      document.getElementById("rentals")?.addEventListener("click", () => {
        api.win.open({ name: "order-index_window", url: pageUrl("order-index_window") });
      });
    },
  );
});
