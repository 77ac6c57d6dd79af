/**
 * `ticketOrder` of `Model`: the coach-ticket orders of the server's `veltra` family: order numbers, the
 * member's order list, one order by number, the refund estimate, and the cancel and refund. (The rental
 * order centre is `order`.) A transport failure never reaches a callback.
 */

import * as v from "valibot";
import { deferred, listPage, payloadOf, resultIn } from "../host/shared/records/common";
import {
  refundEstimate,
  type TicketStatus,
  ticketDetailReply,
  ticketOrderRecord,
} from "../host/shared/records/tickets";
import { stores } from "../runtime/model";
import {
  ajax,
  type Envelope,
  type Fields,
  type NormalReply,
  type RawReply,
  type ServiceConfig,
  service,
} from "../runtime/request";
import { serverHost } from "../runtime/settings";

const base = `${serverHost}/veltra`;

const orderNumber = service<unknown>({
  url: `${base}/createorderno.action`,
  type: "post",
  fields: ["memberid", "type"],
  progress: false,
  reply: payloadOf,
});

const detail = service<TicketStatus | undefined>({
  url: `${base}/getOrderByOrderCode.action`,
  fields: ["orderCode"],
  timeout: 10,
  progress: false,
  reply: (envelope) => {
    const read = v.safeParse(ticketDetailReply, envelope);
    return read.success ? read.output.data : undefined;
  },
});

/** The callback of a call that may take a config record (its `complete` runs on every outcome). */
const callbackOf = <T>(second: unknown, third: unknown) =>
  (typeof second === "function" ? second : third) as ((answer: T) => void) | undefined;
const configOf = (second: unknown) =>
  (typeof second === "function" ? undefined : second) as ServiceConfig | undefined;

const orderId = (given: Fields) => given.orderid;

/** A page of the member's ticket orders. */
const ticketPage = deferred(() => listPage(ticketOrderRecord));

export const ticketOrder = {
  /**
   * A new order number (`memberid`, `type` "QCP"): the callback gets it only when the reply holds one.
   * A config's `complete` runs once the request has ended, whatever the outcome.
   */
  getOrdercode(
    fields: Fields,
    second?: ServiceConfig | ((code: string) => void),
    third?: (code: string) => void,
  ): void {
    const done = callbackOf<string>(second, third);
    orderNumber(fields, configOf(second), (data) => {
      if (typeof data === "string" && data !== "") done?.(data);
    });
  },
  /**
   * One order by `orderCode`: the callback gets `{data: record}` only when the reply holds a record there
   * (`data` inside it the order record, or none). A config's `complete` runs once the request has ended,
   * whatever the outcome.
   */
  getDetail(
    fields: Fields,
    second?: ServiceConfig | ((found: TicketStatus) => void),
    third?: (found: TicketStatus) => void,
  ): void {
    const done = callbackOf<TicketStatus>(second, third);
    detail(fields, configOf(second), (data) => {
      if (data) done?.(data);
    });
  },
  /**
   * The member's orders of a tab (`past` 0 current, 1 past; `Page`; `reflush`), as it came; `memberid`
   * is always the stored member's.
   */
  queryOrderList: service<RawReply<v.InferOutput<typeof ticketPage>>>({
    url: `${base}/queryticketorderlist.action`,
    schema: ticketPage,
    fields: (given) => ({ ...given, memberid: stores.getUser()?.memberid }),
    timeout: 5,
    progress: { title: "数据加载中" },
    progressFrom: "fields",
    raw: true,
  }),
  /** The refund estimate of an order (`ordercode`, `memberid`): `data` {noRefundMoney, refundMoney}. */
  getTicektRefund: service<NormalReply<v.InferOutput<typeof refundEstimate>>>({
    url: `${base}/countMoney.action`,
    schema: refundEstimate,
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
      return resultIn(envelope);
    },
  }),
  /** An order's details by `orderid` (sent as `reservationnumber`). */
  queryOrderDetail: service<NormalReply>({
    url: `${base}/queryorderinfotoresenum.action`,
    fields: (given) => ({ reservationnumber: orderId(given) }),
    progress: false,
  }),
  /** Sets an order's status: `orderid`, `status`. */
  updateOrderStatus: service<NormalReply>({
    url: `${base}/modifyorderstatus.action`,
    fields: (given) => ({ reservationnumber: orderId(given), modifystatevalue: given.status }),
    progress: false,
  }),
  /** The bare result of an order by its number, asked without the fixed fields. */
  getCode(code: unknown, done: (result: unknown) => void): void {
    ajax({
      url: `${base}/getOrderByCode.action`,
      data: { orderCode: code },
      timeout: 10,
      success: (reply) => {
        done(resultIn(reply));
      },
    });
  },
  /** A payment report: `i_cust_id`, `orderid`, `paytype`, `payamount`, under "正在支付,请稍后". */
  payOrder: service<NormalReply>({
    url: `${base}/orderpayment.action`,
    type: "post",
    fields: (given) => ({
      i_cust_id: given.i_cust_id,
      reservationnumber: orderId(given),
      paytype: given.paytype,
      payamount: given.payamount,
    }),
    progress: { title: "正在支付,请稍后" },
  }),
};

/** The submission of a ticket order (the form's fields); the reply as it came, `data` the new order. */
export const submitTicketOrder = service<Envelope>({
  url: `${base}/submitorder.action`,
  type: "post",
  progress: false,
  raw: true,
});

/**
 * Whether an order may still be paid (`memberid`, `ordercode`): the callback gets the result code inside
 * `data` as it came (0 if so), undefined for a reply that carries none.
 */
export const validateOrderTime = service<unknown>({
  url: `${base}/validateordertime.action`,
  fields: ["memberid", "ordercode"],
  progress: false,
  reply: resultIn,
});
