/**
 * The refund of a paid coach-ticket order: the order with every price row, the server's estimate of the
 * fee and of the amount paid back ("￥--元" until it arrives), the rules, and "确认退款".
 */
import type { PageBridge } from "../../host/bridge";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { ticketOrder } from "../../services/ticket-order";
import {
  estimateRows,
  isDone,
  REFUND_RULES,
  refundAnswer,
  serviceRows,
  type TicketOrder,
  ticketRow,
  UNKNOWN_AMOUNT,
} from "../order-view";
import { reopenList } from "./reopen-list";
import "./ticket-orders.css";
import { headMarkup } from "./ticket-head";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order: ticketOrder });

startPage<"ticket_refund">(start);

function start(api: PageBridge<"ticket_refund">): void {
  const order: TicketOrder = api.pageParam;
  const userId = Model.getUser()?.userId;
  const holder = document.getElementById("refund");
  if (!holder) return;
  keepPictures(holder);
  render(holder, "ticket-refund", {
    head: headMarkup(order),
    services: serviceRows(order),
    ticket: ticketRow(order),
    total: order.n_orderamount ?? "",
    unknown: UNKNOWN_AMOUNT,
    rules: REFUND_RULES,
  });

  Model.order.getTicektRefund({ ordercode: order.s_ordercode, memberid: userId }, (reply) => {
    const rows = estimateRows(reply);
    const fee = document.getElementById("fee");
    const back = document.getElementById("back-amount");
    if (fee) fee.textContent = rows.fee;
    if (back) back.textContent = rows.refund;
  });

  setController({
    refund: () => {
      // modal, so that no second tap reaches the page while the refund runs
      api.ui.showProgress({ title: "正在处理中...", text: "请等待...", modal: true });
      Model.order.cancelticketorder(
        { ordercode: order.s_ordercode, memberid: userId, operationtype: 1 },
        (answer) => {
          if (!isDone(answer)) {
            api.ui.toast({ msg: refundAnswer(answer) });
            return;
          }
          api.ui.alert({ msg: refundAnswer(answer) });
          reopenList(api);
        },
      );
    },
  });
}
