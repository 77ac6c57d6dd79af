/**
 * The orders tab: the member's rental and reservation orders under "当前订单" and "历史订单", five a
 * page, the next page appended at the end of the scroll, pull-to-refresh, and a tap opening the detail.
 * The same frame stands in the tab shell and in `order-index_window`.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { assembleModel } from "../../runtime/model";
import { startPage } from "../../runtime/window-start";
import { order } from "../../services/order";
import { orderRow } from "../order-rules";
import "./orders.css";
import { ordersList } from "./orders-list";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order });

startPage<"order-index_main">((api) => {
  ordersList(api, {
    query: (fields, config, done) => Model.order.queryOrderList(fields, config, done),
    memberId: (member) => member?.userId,
    markedAtStart: 1,
    row: orderRow,
    pull: "reload",
    open: (bridge, record) =>
      bridge.win.open({
        name: "order_yuycar_window",
        url: pageUrl("order_yuycar_window"),
        pageParam: { order: record },
        bounces: false,
      }),
  });
});
