import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";

/** Opens the coach-ticket order list afresh, so that it shows the orders as they stand now. */
export function reopenList(api: Bridge): void {
  api.win.open({ name: "order_car_window", url: pageUrl("order_car_window"), reload: true });
}
