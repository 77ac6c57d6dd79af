/**
 * The member's rental and reservation orders under "当前订单" and "历史订单", five a page, the next page
 * appended at the end of the scroll, and a tap on a row opening it: what the orders tab and its earlier
 * form share. Each gives its member id, the tab marked at the start, its rows, what a pull asks and
 * the window a row opens.
 */
import type { Bridge } from "../../host/bridge";
import { setController } from "../../runtime/controller";
import { type ListEnvelope, listPage } from "../../runtime/list-page";
import { Model } from "../../runtime/model";
import { keepPictures } from "../../runtime/pictures";
import type { MemberRecord } from "../../runtime/records";
import type { ServiceConfig } from "../../runtime/request";
import type { OrderRow, RentalOrder } from "../order-rules";
import orderRow from "./order-row.eta";

export type OrdersTab = 1 | 2;

export interface OrdersListOptions {
  /** the order centre's list request, as the page's `Model` holds it */
  query(
    fields: Record<string, unknown>,
    config: ServiceConfig,
    done: (reply: ListEnvelope<RentalOrder>) => void,
  ): void;
  /** the member id the requests send, from the stored member record */
  memberId(member: MemberRecord | null): unknown;
  /** the tab that carries the selection mark while the first tab loads */
  markedAtStart: OrdersTab;
  /** a row's lines, from the order */
  row(order: RentalOrder): OrderRow & { service?: string; status?: string };
  /** what a pull-to-refresh asks: page 1 again, or the next page */
  pull: "reload" | "append";
  /** opens the window of a tapped order */
  open(api: Bridge, order: RentalOrder): void;
}

/** The markup of an order's row; every text of the order is escaped. */
function rowMarkup(order: RentalOrder, row: ReturnType<OrdersListOptions["row"]>, index: number): string {
  return orderRow({ index, picture: Model.imagePath(String(order.s_vehtype_imagepath ?? "")), row });
}

export function ordersList(api: Bridge, options: OrdersListOptions): void {
  const holder = document.getElementById("orders");
  if (!holder) throw new Error("页面没有订单列表");
  keepPictures(holder);

  const page = listPage<OrdersTab, RentalOrder>({
    api,
    tab: 1,
    query: options.query,
    fields: (request) => ({
      memberid: options.memberId(Model.getUser()),
      orders_status: request.tab,
      ...(request.append ? { pageNo: request.page } : {}),
    }),
    show: (rows) => {
      holder.innerHTML = rows.map((order, index) => rowMarkup(order, options.row(order), index)).join("");
    },
    showEmpty: () => {
      holder.innerHTML = `<li class="empty">暂无订单数据</li>`;
    },
    pull: options.pull,
  });

  const mark = (tab: OrdersTab) => {
    for (const element of document.querySelectorAll<HTMLElement>("[app-controller=changeTab]")) {
      element.classList.toggle("selected", Number(element.dataset.value) === tab);
    }
  };

  setController({
    changeTab(element) {
      const tab: OrdersTab = Number(element.dataset.value) === 2 ? 2 : 1;
      mark(tab);
      page.selectTab(tab);
    },
    detail(element) {
      const order = page.rows()[Number(element.dataset.index)];
      if (order) options.open(api, order);
    },
  });

  api.events.on({ name: "refreshOrderList" }, () => location.reload());
  mark(options.markedAtStart);
}
