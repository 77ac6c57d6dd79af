/**
 * The two windows of a transfer order's detail: "订单详情" with the back control and "取消订单" over the
 * detail frame. `jieji-detail_window` cancels the order after a confirmation and tells the order lists
 * to refresh; `order_jies_window` only leads to the order list.
 */
import type { Bridge } from "../../host/bridge";
import { pageUrl, ready } from "../../host/page";
import { errorText, toastCode } from "../../runtime/alerts";
import { orderStatusCode } from "../../runtime/tables";
import { startWindow } from "../../runtime/window-start";
import { transferOrder } from "../../services/transfer-order";

const CANCELLING = {
  style: "default",
  animationType: "fade",
  title: "正在取消...",
  text: "请等待...",
  modal: true,
} as const;

/**
 * `done` goes to the request as its `complete` handler, apart from the reply handler, so the reply
 * code below deals with the outcome alone and never resets the caller's flag itself.
 */
function cancelOrder(api: Bridge, code: unknown, done: () => void): void {
  api.ui.showProgress(CANCELLING);
  transferOrder.updateOrderStatus(
    { orderid: code, status: orderStatusCode["已取消"] },
    { complete: done },
    (reply) => {
      // The modal overlay is taken down before the result is examined, so that neither the error
      // toast nor the alert appears while it still covers the window.
      api.ui.hideProgress();
      if (reply.errno !== 0) {
        toastCode(reply.errno);
        return;
      }
      api.ui.alert({ msg: "订单取消成功！" }, () => {
        // The lists are told after the alert is acknowledged and before this window closes; the
        // close waits 300 ms so that the event goes out first.
        api.events.send({ name: "refreshOrderList", extra: {} });
        setTimeout(() => api.win.close(), 300);
      });
    },
  );
}

/**
 * No request runs here that could report completion, so `done` is called directly. Without it the
 * cancel control would ignore taps once the user comes back from the order list.
 */
function toOrderList(api: Bridge, done: () => void): void {
  api.ui.showProgress(CANCELLING);
  api.ui.hideProgress();
  api.win.open({ name: "order-index_window", url: pageUrl("order-index_window") });
  done();
}

/** Starts a detail window; `cancels` tells whether its "取消订单" asks the server. */
export function detailWindow(cancels: boolean): void {
  ready<"jieji-detail_window" | "order_jies_window">((api) => {
    startWindow<"jieji-detail_window" | "order_jies_window">(
      { frame: { name: "jieji-detail_main" }, reload: true },
      () => {
        document.querySelector("header .back")?.addEventListener("click", () => api.win.close());
        // This flag is shared by all taps on the cancel control of this window. It is set before
        // the confirmation opens and stays set until `done`, so a second tap can neither stack
        // another dialog nor send a second cancellation.
        let asking = false;
        const done = () => {
          asking = false;
        };
        document.getElementById("cancel")?.addEventListener("click", () => {
          if (asking) return;
          const { order } = api.pageParam;
          const code = order?.s_order_code;
          // Only a missing, null or empty code is refused; a numeric 0 would pass. The return
          // comes before `asking` is set, so it needs no `done`.
          if (!order || code === undefined || code === null || code === "") {
            api.ui.toast({ msg: "订单有误" });
            return;
          }
          asking = true;
          api.ui.confirm(
            { title: "订单取消提示", msg: "您确定要取消该订单吗？", buttons: ["否", "是"] },
            (choice) => {
              // Indexes count from 1: "否" is 1 and "是" is 2. Any other answer, including none,
              // just frees the control.
              if (choice?.buttonIndex !== 2) return done();
              try {
                // The try covers what is thrown while the call starts; errors raised later inside
                // the reply handler do not reach this catch.
                if (cancels) cancelOrder(api, code, done);
                else toOrderList(api, done);
              } catch (failure) {
                done();
                api.ui.toast({ msg: errorText(failure) });
              }
            },
          );
        });
      },
    );
  });
}
