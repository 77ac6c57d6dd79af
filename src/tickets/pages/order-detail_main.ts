/**
 * A coach-ticket order's detail, from the record the list handed over: the head, the price rows while it is
 * unpaid, the amounts, and "支付" or the row to the issued tickets.
 */

import type { PageBridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import { keepPictures, render, setController, startPage } from "../../runtime";
import { amounts, detailView, type TicketOrder } from "../order-view";
import "./ticket-orders.css";
import { headMarkup } from "./ticket-head";

startPage<"order-detail_main">(start);

function start(api: PageBridge<"order-detail_main">): void {
  const order: TicketOrder | null | undefined = api.pageParam.order;
  setController({
    // each opens afresh with the record itself, so that a window left open beneath shows this order
    pay: () => {
      if (order)
        api.win.open({
          name: "pay_sure_window",
          url: pageUrl("pay_sure_window"),
          pageParam: order,
          bounces: false,
          reload: true,
        });
    },
    ticket: () => {
      if (order)
        api.win.open({
          name: "ticket_out_window",
          url: pageUrl("ticket_out_window"),
          pageParam: order,
          reload: true,
        });
    },
  });
  if (!order || typeof order !== "object") return;
  const holder = document.getElementById("detail");
  if (!holder) return;
  keepPictures(holder);
  render(holder, "ticket-detail", {
    head: headMarkup(order),
    view: detailView(order),
    amounts: amounts(order),
  });
}
