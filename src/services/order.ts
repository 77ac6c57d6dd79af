/**
 * `order` of `Model`: the order centre of the server: the order list of the orders tab (rentals,
 * reservations and transfers alike), one order, the status change of a cancel and the payment report.
 * The overlay title may ride in the request fields' own `progress`.
 */

import type * as v from "valibot";
import { deferred, listPage } from "../host/shared/records/common";
import { type RentalOrder, rentalOrderRecord } from "../host/shared/records/orders";
import { type Fields, type NormalReply, type RawReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const base = `${serverHost}/centerorder`;
const own = { progressFrom: "fields" } as const;
/** A new record of the renamed keys, carrying the caller's overlay title along (it is not sent). */
const renamed =
  (names: Record<string, string>) =>
  (fields: Fields): Fields => {
    const sent: Fields = Object.fromEntries(Object.entries(names).map(([to, from]) => [to, fields[from]]));
    if (fields.progress !== undefined) sent.progress = fields.progress;
    return sent;
  };

/** A page of the orders tab: the order records, or "" on a page that holds none. */
const orderPage = deferred(() => listPage(rentalOrderRecord));

export const order = {
  /** the member's orders of a tab (`orders_status` 1 current, 2 past), page by page, as it came */
  queryOrderList: service<RawReply<v.InferOutput<typeof orderPage>>>({
    url: `${base}/chaxunDingDan.action`,
    raw: true,
    schema: orderPage,
    progress: { title: "数据加载中" },
    ...own,
  }),
  /** one order by its number (`orderid`) */
  queryOrderDetail: service<NormalReply<RentalOrder>>({
    url: `${base}/queryorderinfotoresenum.action`,
    schema: rentalOrderRecord,
    fields: renamed({ reservationnumber: "orderid" }),
    ...own,
  }),
  /** a status change of an order (`orderid`, `status`); the cancel sends 3 */
  updateOrderStatus: service<NormalReply>({
    url: `${base}/modifyorderstatus.action`,
    fields: renamed({ reservationnumber: "orderid", modifystatevalue: "status" }),
    ...own,
  }),
  /** the payment report of an order: `i_cust_id`, `orderid`, `paytype` (240 balance, 234 Alipay), `payamount` */
  payOrder: service<NormalReply>({
    url: `${base}/orderpayment.action`,
    type: "post",
    fields: renamed({
      i_cust_id: "i_cust_id",
      reservationnumber: "orderid",
      paytype: "paytype",
      payamount: "payamount",
    }),
    progress: { title: "正在支付,请稍后" },
    ...own,
  }),
};
