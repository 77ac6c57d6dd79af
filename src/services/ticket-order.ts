/**
 * `ticketOrder` of `Model`: the coach-ticket orders of the server's `veltra` family: order numbers, the
 * member's order list, one order by number, the refund estimate, and the cancel and refund. (The rental
 * order centre is `order`.) A transport failure never reaches a callback.
 */

import { stores } from "../runtime/model";
import { type Envelope, type Fields, type NormalReply, service } from "../runtime/request";
import { serverHost } from "../runtime/settings";

const base = `${serverHost}/veltra`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const dataOf = (envelope: unknown) => (isRecord(envelope) ? envelope.data : undefined);

const orderNumber = service<unknown>({
  url: `${base}/createorderno.action`,
  type: "post",
  fields: ["memberid", "type"],
  progress: false,
  reply: dataOf,
});

const detail = service<unknown>({
  url: `${base}/getOrderByOrderCode.action`,
  fields: ["orderCode"],
  timeout: 10,
  progress: false,
  reply: dataOf,
});

export const ticketOrder = {
  /** A new order number (`memberid`, `type` "QCP"): the callback gets it only when the reply holds one. */
  getOrdercode(fields: Fields, done: (code: string) => void): void {
    orderNumber(fields, (data) => {
      if (typeof data === "string" && data !== "") done(data);
    });
  },
  /** One order by `orderCode`: the callback gets `{data: record}` only when the reply holds it. */
  getDetail(fields: Fields, done: (found: { data?: unknown }) => void): void {
    detail(fields, (data) => {
      if (isRecord(data)) done(data);
    });
  },
  /**
   * The member's orders of a tab (`past` 0 current, 1 past; `Page`; `reflush`), as it came; `memberid`
   * is always the stored member's.
   */
  queryOrderList: service<Envelope>({
    url: `${base}/queryticketorderlist.action`,
    fields: (given) => ({ ...given, memberid: stores.getUser()?.memberid }),
    timeout: 5,
    progress: { title: "数据加载中" },
    progressFrom: "fields",
    raw: true,
  }),
  /** The refund estimate of an order (`ordercode`, `memberid`): `data` {noRefundMoney, refundMoney}. */
  getTicektRefund: service<NormalReply>({
    url: `${base}/countMoney.action`,
    fields: ["ordercode", "memberid"],
    progress: false,
  }),
  /** Cancel (`operationtype` 0) or refund (1) of an order: the callback gets the bare result code. */
  cancelticketorder: service<unknown>({
    url: `${base}/cancelticketorder.action`,
    fields: ["ordercode", "memberid", "operationtype"],
    timeout: 60,
    progress: false,
    reply: (envelope) => {
      const data = dataOf(envelope);
      return isRecord(data) ? data.result : undefined;
    },
  }),
};
