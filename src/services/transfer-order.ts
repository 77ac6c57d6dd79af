/**
 * `transferOrder` of `Model`: the order centre as the transfer screens use it. The list comes
 * normalised (the orders tab's `order.queryOrderList` hands it on as it came); one order, the status
 * change and the payment report are the order centre's own, shared with `order`. The overlay title
 * rides in the request fields' `progress`.
 */

import { type NormalReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";
import { order } from "./order";

export const transferOrder = {
  /** the caller's fields, as they are (a `progress` among them is the overlay, not a field) */
  queryOrderList: service<NormalReply>({
    url: `${serverHost}/centerorder/chaxunDingDan.action`,
    progress: { title: "数据加载中" },
    progressFrom: "fields",
  }),
  queryOrderDetail: order.queryOrderDetail,
  updateOrderStatus: order.updateOrderStatus,
  payOrder: order.payOrder,
};
