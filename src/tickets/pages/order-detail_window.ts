/**
 * The window of a coach-ticket order's detail: "订单详情" with "取消订单", which cancels an unpaid order
 * after a confirmation, leads a paid one to its refund, and refuses the others.
 */
import type { Bridge } from "../../host/bridge";
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { errorText } from "../../runtime/alerts";
import { assembleModel } from "../../runtime/model";
import { startWindow } from "../../runtime/window-start";
import { ticketOrder } from "../../services/ticket-order";
import { CANCEL_CONFIRM, cancelAnswer, cancelDecision, isDone, type TicketOrder } from "../order-view";
import { reopenList } from "./reopen-list";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order: ticketOrder });

ready<"order-detail_window">((api) => {
  startWindow<"order-detail_window">({ frame: { name: "order-detail_main" }, reload: true }, () => {
    const userId = Model.getUser()?.userId;
    document.getElementById("back")?.addEventListener("click", () => api.win.close());
    document.getElementById("cancel")?.addEventListener("click", () => {
      try {
        cancel(api, api.pageParam.order, userId);
      } catch (failure) {
        api.ui.toast({ msg: errorText(failure) });
      }
    });
  });
});

function cancel(api: Bridge, order: TicketOrder | null | undefined, userId: unknown): void {
  const decision = cancelDecision(order);
  if (decision.kind === "refuse" || !order) {
    if (decision.kind === "refuse") api.ui.toast({ msg: decision.toast });
    return;
  }
  api.ui.confirm(CANCEL_CONFIRM, (result) => {
    if (result?.buttonIndex !== 2) return;
    if (decision.next === "refund") {
      api.win.open({
        name: "ticket_refund_window",
        url: pageUrl("ticket_refund_window"),
        pageParam: order,
        reload: true,
      });
      return;
    }
    // modal, so that no second tap reaches the page while the cancel runs
    api.ui.showProgress({ title: "正在取消...", text: "请等待...", modal: true });
    Model.order.cancelticketorder(
      { ordercode: order.s_ordercode, memberid: userId, operationtype: 0 },
      (answer) => {
        if (!isDone(answer)) {
          api.ui.toast({ msg: cancelAnswer(answer) });
          return;
        }
        api.ui.alert({ msg: cancelAnswer(answer) });
        reopenList(api);
      },
    );
  });
}
