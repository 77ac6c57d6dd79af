/**
 * The orders tab: the member's rental and reservation orders under "当前订单" and "历史订单", five a
 * page, the next page appended at the end of the scroll, pull-to-refresh, and a tap opening the detail.
 * The same frame stands in the tab shell and in `order-index_window`.
 */
import type { Bridge } from "../../host/bridge";
import {
  Model,
  PagedList,
  type PageRequest,
  render,
  setController,
  startPage,
  toastCode,
} from "../../runtime";
import { isEmptyList, orderRow, type RentalOrder, readListReply } from "../order-rules";
import { keepPictures } from "../pictures";
import "./orders.css";

type Tab = 1 | 2;

startPage(start);

function start(api: Bridge): void {
  const holder = document.getElementById("orders");
  if (!holder) throw new Error("页面没有订单列表");
  keepPictures(holder);
  const list = new PagedList<Tab>(1);
  let shown: RentalOrder[] = [];

  const show = () => {
    holder.innerHTML = shown
      .map((order, index) => render(null, "order-row", { row: orderRow(order), order, index }, false) ?? "")
      .join("");
  };
  const fields = (request: PageRequest<Tab>) => ({
    memberid: Model.getUser()?.userId,
    orders_status: request.tab,
    ...(request.append ? { pageNo: request.page } : {}),
  });

  const load = (request: PageRequest<Tab>) => {
    let answered = false;
    Model.order.queryOrderList(
      fields(request),
      {
        complete: () => {
          // a transport failure never reaches the callback: it still ends the load
          if (!answered) list.settle(request, "failed");
          api.ui.refreshHeaderDone();
        },
      },
      (reply) => {
        answered = true;
        const read = readListReply(reply);
        if (read.kind === "rows") {
          if (
            !list.settle(request, {
              rows: read.rows.length,
              pageCount: read.pageCount as number | string | null,
            })
          )
            return;
          shown = request.append ? [...shown, ...read.rows] : read.rows;
          show();
          return;
        }
        if (!list.settle(request, read.kind === "empty" ? "empty" : "failed")) return;
        if (read.kind === "code") toastCode(read.code as number);
      },
    );
  };

  /** A replacing load of a tab with its empty check (a second, identical request). */
  const reload = (tab: Tab) => {
    const request = list.reload(tab);
    load(request);
    Model.order.queryOrderList(fields(request), (reply) => {
      if (!list.isCurrent(request) || !isEmptyList(reply)) return;
      shown = [];
      holder.innerHTML = render(null, "order-empty", {}, false) ?? "";
    });
  };

  const select = (tab: Tab) => {
    for (const element of document.querySelectorAll<HTMLElement>("[app-controller=changeTab]")) {
      element.classList.toggle("selected", Number(element.dataset.value) === tab);
    }
  };

  setController({
    changeTab(element) {
      const tab: Tab = Number(element.dataset.value) === 2 ? 2 : 1;
      select(tab);
      reload(tab);
    },
    detail(element) {
      const order = shown[Number(element.dataset.index)];
      if (!order) return;
      api.win.open({
        name: "order_yuycar_window",
        url: "widget://html/order_yuycar_window.html",
        pageParam: { order },
        bounces: false,
      });
    },
  });

  api.events.on({ name: "scrolltobottom" }, () => {
    const request = list.more();
    if (request) load(request);
  });
  api.ui.setRefreshHeader(
    {
      loadingImg: "widget://image/refresh.png",
      textDown: "下拉刷新...",
      textUp: "松开刷新...",
      showTime: true,
    },
    () => {
      const request = list.pull();
      if (request) load(request);
    },
  );
  api.events.on({ name: "refreshOrderList" }, () => location.reload());

  select(1);
  reload(1);
}
