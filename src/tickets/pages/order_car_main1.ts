/**
 * The coach-ticket orders of the member under "当前订单" and "历史订单", five a page, the next page at the
 * end of the scroll, page 1 again on a pull or when a rental cancel asks the lists to refresh; a row opens
 * the order's detail.
 */

import * as v from "valibot";
import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import { ticketOrderRecord } from "../../host/shared/records/tickets";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { setController } from "../../runtime/controller";
import { listPage } from "../../runtime/list-page";
import { assembleModel } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { ticketOrder } from "../../services/ticket-order";
import type { TicketOrder } from "../order-view";
import "./ticket-orders.css";
import { headMarkup } from "./ticket-head";
import { markTab, tabValue } from "./ticket-list";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order: ticketOrder });

type Tab = 0 | 1;

// an exception of the start shows behind the word the firm's list has always shown
startPage(start, { failurePrefix: "zheli" });

function start(api: Bridge): void {
  // without a member the frame shows its tabs only
  if (!Model.getUser()) return;
  const holder = document.getElementById("orders");
  if (!holder) throw new Error("页面没有订单列表");
  keepPictures(holder);

  const page = listPage<Tab, TicketOrder>({
    api,
    tab: 0,
    query: (fields, config, done) => Model.order.queryOrderList(fields, config, done),
    fields: (request, occasion) => ({
      past: request.tab,
      ...(occasion === "tab" ? {} : { Page: request.page }),
      ...(occasion === "pull" ? { reflush: true } : {}),
    }),
    show: (rows) => {
      holder.innerHTML = rows
        .map((order) => render(null, "ticket-row", { order, head: headMarkup(order) }, false) ?? "")
        .join("");
    },
    showEmpty: () => {
      holder.innerHTML = render(null, "ticket-empty", {}, false) ?? "";
    },
    onCode: (code) => (Number(code) === 1 ? api.ui.toast({ msg: "获取异常" }) : toastCode(code)),
    // a reply without a page count ends the paging after its page
    defaultPageCount: 1,
  });

  setController({
    changeTab(element) {
      const tab: Tab = tabValue(element) === 1 ? 1 : 0;
      markTab(tab);
      page.selectTab(tab);
    },
    detail(element) {
      const text = element.querySelector<HTMLInputElement>("input.order-record")?.value;
      // the row keeps the record of a list reply already read with the order schema
      const order = text ? v.safeParse(ticketOrderRecord, JSON.parse(text)) : null;
      if (!order?.success) return;
      api.win.open({
        name: "order-detail_window",
        url: pageUrl("order-detail_window"),
        pageParam: { order: order.output },
        bounces: false,
        reload: true,
      });
    },
  });
  api.events.on({ name: "refreshOrderList" }, () => page.refresh());
}
