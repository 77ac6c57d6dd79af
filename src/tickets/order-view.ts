/**
 * What the ticket order screens show of an order and what they do with it: the status text and colour,
 * the order head that the list rows, the detail and the refund share, the service and amount rows, the
 * detail's control for each status, the cancel decision, and the texts of the cancel and refund answers.
 * Free of the DOM and of the host.
 */

import { millToDate } from "../host/shared/dates";
import { toFloat } from "../host/shared/money";
import type { TicketOrder } from "../host/shared/records/tickets";
import { codeMessage, paystatus } from "../runtime/tables";

export type { TicketOrder } from "../host/shared/records/tickets";

const UNPAID = 0;
const PAID = 1;
const COMPLETED = 6;

const status = (order: TicketOrder) => Number(order.i_paymentstatus);

/** The text of a payment status; a status the table lacks shows its code. */
function statusText(code: number | string | undefined): string {
  return paystatus[Number(code)] ?? String(code ?? "");
}

/** The colour class of a status line: red for unpaid, green for paid, none else. */
function statusTone(code: number | string | undefined): "unpaid" | "paid" | "" {
  const value = Number(code);
  return value === UNPAID ? "unpaid" : value === PAID ? "paid" : "";
}

/** Products and differences of amounts, written to the fen: 17.5 × 3 is "52.5", 0.1 × 3 is "0.3". */
const amount = (value: number) => toFloat(value, 2);

export interface OrderHead {
  code: string;
  departure: string;
  status: string;
  tone: "unpaid" | "paid" | "";
  /** the order amount of the status line; null where the line shows the status alone */
  total: string | null;
  from: string;
  to: string;
}

/**
 * How the earlier detail frame reads an order where the detail reads it otherwise: the departure from
 * the return time field, the amount paid from `n_payment_amount`, the status line without amount and
 * colour, and the ticket price and count without their units.
 */
export const EARLIER_DETAIL: DetailReading = {
  departure: "d_rental_expendtime",
  paid: "n_payment_amount",
  plainStatus: true,
  ticketUnits: false,
};

/** What a detail reads of an order: the detail's own reading, or the earlier frame's. */
export interface DetailReading {
  departure: "d_departuredate" | "d_rental_expendtime";
  paid: "n_paidamount" | "n_payment_amount";
  plainStatus: boolean;
  ticketUnits: boolean;
}

/** The detail's own reading of an order. */
export const DETAIL: DetailReading = {
  departure: "d_departuredate",
  paid: "n_paidamount",
  plainStatus: false,
  ticketUnits: true,
};

/** The head of an order: number, departure, status line, stations. */
export function orderHead(order: TicketOrder, reading: DetailReading = DETAIL): OrderHead {
  const departure = order[reading.departure];
  return {
    code: String(order.s_ordercode ?? ""),
    departure: departure === undefined ? "" : millToDate(Number(departure)),
    status: statusText(order.i_paymentstatus),
    tone: reading.plainStatus ? "" : statusTone(order.i_paymentstatus),
    total: reading.plainStatus ? null : String(order.n_orderamount ?? ""),
    from: String(order.s_departurestation ?? ""),
    to: String(order.s_arrivalstation ?? ""),
  };
}

export interface PriceRow {
  name: string;
  price: string;
  count: string;
  total: string;
}

/** One row per added service, in list order; an absent list has none. */
export function serviceRows(order: TicketOrder): PriceRow[] {
  const services = Array.isArray(order.orderAddedServicesInfoList) ? order.orderAddedServicesInfoList : [];
  return services.map((service) => ({
    name: String(service.s_itemname ?? ""),
    price: String(service.n_itemprice ?? ""),
    count: String(service.n_itemcount ?? ""),
    total: amount(Number(service.n_itemprice) * Number(service.n_itemcount)),
  }));
}

/** The ticket price row: price, count and their product. */
export function ticketRow(order: TicketOrder): PriceRow {
  return {
    name: "票价",
    price: String(order.n_ticketprice ?? ""),
    count: String(order.n_ticketcount ?? ""),
    total: amount(Number(order.n_ticketprice) * Number(order.n_ticketcount)),
  };
}

/** The three amount rows of the detail: the total, the amount paid, and what is still to pay. */
export function amounts(
  order: TicketOrder,
  reading: DetailReading = DETAIL,
): { total: string; paid: string; due: string } {
  const paid = order[reading.paid];
  return {
    total: String(order.n_orderamount ?? ""),
    paid: String(paid ?? ""),
    due: amount(Number(order.n_orderamount) - Number(paid)),
  };
}

/** What the detail shows of an order: the price rows only while unpaid, and its control. */
export function detailView(order: TicketOrder): {
  services: PriceRow[];
  ticket: PriceRow | null;
  control: "pay" | "ticket" | null;
} {
  const value = status(order);
  const unpaid = value === UNPAID;
  return {
    services: unpaid ? serviceRows(order) : [],
    ticket: unpaid ? ticketRow(order) : null,
    control: unpaid ? "pay" : value === PAID || value === COMPLETED ? "ticket" : null,
  };
}

/** What a tap on "取消订单" leads to. */
export type CancelDecision =
  { kind: "refuse"; toast: string } | { kind: "confirm"; next: "refund" | "cancel" };

export const CANCEL_CONFIRM = { title: "订单取消提示", msg: "您确定要取消该订单吗？", buttons: ["否", "是"] };

export function cancelDecision(order: TicketOrder | null | undefined): CancelDecision {
  if (!order) return { kind: "refuse", toast: "订单有误" };
  const value = status(order);
  if (value > PAID) return { kind: "refuse", toast: `该订单处于${statusText(value)}状态中，无法取消!!` };
  if (!order.s_ordercode) return { kind: "refuse", toast: "订单有误" };
  return { kind: "confirm", next: value === PAID ? "refund" : "cancel" };
}

/** Whether an answer says done: only an explicit 0, as a number or as text. */
export const isDone = (result: unknown) => result === 0 || result === "0";

/** The text of a cancel answer. */
export function cancelAnswer(result: unknown): string {
  if (isDone(result)) return "订单取消成功！";
  return result === 1 || result === "1" ? "订单操作异常.." : "订单操作异常,请稍候重试";
}

/** The text of a refund answer: done, or the code's text ("操作失败" without a code). */
export function refundAnswer(result: unknown): string {
  if (isDone(result)) return "退款成功！";
  if (result === undefined || result === null || result === "") return codeMessage(1);
  return codeMessage(result);
}

export const UNKNOWN_AMOUNT = "￥--元";

/** The estimate rows of the refund: the server's two amounts for a reply without error, else unknown. */
export function estimateRows(reply: {
  errno?: unknown;
  data?: { noRefundMoney?: unknown; refundMoney?: unknown };
}): {
  fee: string;
  refund: string;
} {
  if (Number(reply.errno) !== 0 || reply.errno === undefined || !reply.data) {
    return { fee: UNKNOWN_AMOUNT, refund: UNKNOWN_AMOUNT };
  }
  return { fee: `￥${reply.data.noRefundMoney}元`, refund: `￥${reply.data.refundMoney}元` };
}

/** The refund rules, as the firm words them. */
export const REFUND_RULES = [
  "班车开车时间两小时前办理退票，按票面金额10%计收退票费，",
  "不足1元按1元计算；班车开车前两小时以内办理退票，按票面金额20%计收退票费，不足1元按1元计算；",
  "班车发车后一小时内，按票面金额50%计收退票费，不足1元按1元计算。开车一小时后不办理退票，请及时 做出选择。",
].join("");
