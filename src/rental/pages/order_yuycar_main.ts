/**
 * An order's detail, from the record that the list handed over: number, status, vehicle, amounts,
 * times and pick-up place, with "支付" for an unpaid online order and "用车" for a prepaid hourly one.
 */

import type { PageBridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { remote } from "../../services/remote";
import { orderDetail, type RentalOrder } from "../order-rules";
// the vehicle's picture and lines are styled as the order list's rows
import "../../runtime/list-page.css";
import "./orders.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ remote });

startPage<"order_yuycar_main">(start);

/** Opens a window with the frame's own page parameters and closes the detail. */
function handOver(api: PageBridge<"order_yuycar_main">, name: "pay_window" | "order-remote_window"): void {
  api.win.open({ name, url: pageUrl(name), pageParam: api.pageParam, bounces: false });
  api.win.close({ name: "order_yuycar_window" });
}

function start(api: PageBridge<"order_yuycar_main">): void {
  setController({
    pay: () => handOver(api, "pay_window"),
    remote: () => handOver(api, "order-remote_window"),
  });
  const order: RentalOrder | null | undefined = api.pageParam.order;
  if (!order || typeof order !== "object") return;
  const holder = document.getElementById("detail");
  if (!holder) return;
  keepPictures(holder);
  render(holder, "order-detail", {
    detail: orderDetail(order),
    picture: Model.imagePath(String(order.s_vehtype_imagepath ?? "")),
  });
  // the car's validity is asked for the server's sake; its answer changes nothing here
  Model.remote.isUseable({ reservationnumber: order.s_order_code });
}
