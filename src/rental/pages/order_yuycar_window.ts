/**
 * The window of an order's detail: "订单详情" with the back control and "取消订单", which cancels the
 * order after a confirmation and tells the order lists to refresh.
 */
import type { PageBridge } from "../../host/bridge";
import { ready } from "../../host/page";
import "../../runtime";
import { errorText, toastCode } from "../../runtime/alerts";
import { assembleModel } from "../../runtime/model";
import { startWindow } from "../../runtime/window-start";
import { order } from "../../services/order";
import type { RentalOrder } from "../order-rules";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order });

/** The status code of a cancelled order. */
const CANCELLED = 3;

ready<"order_yuycar_window">((api) => {
  startWindow<"order_yuycar_window">({ frame: { name: "order_yuycar_main" }, reload: true }, () => {
    document.getElementById("back")?.addEventListener("click", () => api.win.close());
    let asking = false;
    document.getElementById("cancel")?.addEventListener("click", () => {
      if (asking) return;
      try {
        asking = cancel(api, () => {
          asking = false;
        });
      } catch (failure) {
        asking = false;
        api.ui.toast({ msg: errorText(failure) });
      }
    });
  });
});

/** Asks, then cancels; false when nothing was asked. `done` runs once the cancel has ended either way. */
function cancel(api: PageBridge<"order_yuycar_window">, done: () => void): boolean {
  const order: RentalOrder | null | undefined = api.pageParam.order;
  const code = order?.s_order_code;
  if (!order || code === undefined || code === null || code === "") {
    api.ui.toast({ msg: "订单有误" });
    return false;
  }
  api.ui.confirm(
    { title: "订单取消提示", msg: "您确定要取消该订单吗？", buttons: ["否", "是"] },
    (result) => {
      if (result?.buttonIndex !== 2) {
        done();
        return;
      }
      Model.order.updateOrderStatus({ orderid: code, status: CANCELLED }, { complete: done }, (reply) => {
        if (reply.errno !== 0) {
          toastCode(reply.errno);
          return;
        }
        api.ui.alert({ msg: "订单取消成功！" }, () => {
          api.events.send({ name: "refreshOrderList", extra: {} });
          setTimeout(() => api.win.close(), 300);
        });
      });
    },
  );
  return true;
}
