/**
 * The orders tab: the member's rental and reservation orders under "当前订单" and "历史订单", five a
 * page, the next page appended at the end of the scroll, pull-to-refresh, and a tap opening the detail.
 * The same frame stands in the tab shell and in `order-index_window`.
 */

import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import { assembleModel, keepPictures, listPage, render, setController, startPage } from "../../runtime";
import { order } from "../../services/order";
import { orderRow, type RentalOrder } from "../order-rules";
import "./orders.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order });

type Tab = 1 | 2;

startPage(start);

function start(api: Bridge): void {
  const holder = document.getElementById("orders");
  if (!holder) throw new Error("页面没有订单列表");
  keepPictures(holder);

  const page = listPage<Tab, RentalOrder>({
    api,
    tab: 1,
    query: (fields, config, done) => Model.order.queryOrderList(fields, config, done),
    fields: (request) => ({
      memberid: Model.getUser()?.userId,
      orders_status: request.tab,
      ...(request.append ? { pageNo: request.page } : {}),
    }),
    show: (rows) => {
      holder.innerHTML = rows
        .map((order, index) => render(null, "order-row", { row: orderRow(order), order, index }, false) ?? "")
        .join("");
    },
    showEmpty: () => {
      holder.innerHTML = render(null, "order-empty", {}, false) ?? "";
    },
  });

  const select = (tab: Tab) => {
    for (const element of document.querySelectorAll<HTMLElement>("[app-controller=changeTab]")) {
      element.classList.toggle("selected", Number(element.dataset.value) === tab);
    }
  };

  setController({
    changeTab(element) {
      const tab: Tab = Number(element.dataset.value) === 2 ? 2 : 1;
      select(tab);
      page.selectTab(tab);
    },
    detail(element) {
      const order = page.rows()[Number(element.dataset.index)];
      if (!order) return;
      api.win.open({
        name: "order_yuycar_window",
        url: pageUrl("order_yuycar_window"),
        pageParam: { order },
        bounces: false,
      });
    },
  });

  api.events.on({ name: "refreshOrderList" }, () => location.reload());
  select(1);
}
