/**
 * An earlier form of the orders tab, which nothing opens. It asks with the member record's `custid`,
 * marks "历史订单" while the current orders load, shows each order's service and status (with the
 * flight of an airport pick-up or drop-off), appends the next page on a pull as at the end of the
 * scroll, and opens a tapped order in the coach-ticket order detail.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { assembleModel } from "../../runtime/model";
import { startPage } from "../../runtime/window-start";
import { order } from "../../services/order";
import { earlierOrderRow } from "../order-rules";
import "./orders.css";
import { ordersList } from "./orders-list";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ order });

startPage<"oder_car_main">((api) => {
  ordersList(api, {
    query: (fields, config, done) => Model.order.queryOrderList(fields, config, done),
    memberId: (member) => member?.custid,
    markedAtStart: 2,
    row: earlierOrderRow,
    pull: "append",
    open: (bridge, record) =>
      bridge.win.open({
        name: "order-detail_window",
        url: pageUrl("order-detail_window"),
        pageParam: { order: record },
        bounces: false,
      }),
  });
});
