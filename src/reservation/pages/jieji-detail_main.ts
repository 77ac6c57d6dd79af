/**
 * A transfer order's detail: number, departure, places, the added services and the fare while unpaid,
 * the amounts, and "支付" (unpaid) or "取票条形码" (paid or completed), which open the coach-ticket
 * windows with the record.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { setController } from "../../runtime/controller";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { ticketRecord, transferDetail } from "../transfer-detail";
import "./transfer.css";

startPage<"jieji-detail_main">((api) => {
  const { order } = api.pageParam;
  if (!order || typeof order !== "object") return;
  render(document.getElementById("detail"), "detail-view", { view: transferDetail(order) });
  const record = ticketRecord(order);
  setController({
    pay: () =>
      api.win.open({
        name: "pay_sure_window",
        url: pageUrl("pay_sure_window"),
        bounces: false,
        pageParam: record,
      }),
    ticket: () =>
      api.win.open({
        name: "ticket_out_window",
        url: pageUrl("ticket_out_window"),
        pageParam: record,
      }),
  });
});
