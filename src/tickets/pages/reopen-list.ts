import type { Bridge } from "../../host/bridge";

/** Opens the coach-ticket order list afresh, so that it shows the orders as they stand now. */
export function reopenList(api: Bridge): void {
  api.win.open({ name: "order_car_window", url: "widget://html/order_car_window.html", reload: true });
}
