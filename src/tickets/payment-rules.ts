/**
 * The ticket payment's rules: whether the order as the server now holds it may still be paid, the texts
 * of a refused time check and of the payment module's answer, and what the module is asked to pay. Free
 * of the DOM and of the host.
 */

import type { AliPayOrder } from "../host/module-types";
import type { TicketOrder, TicketStatus } from "../host/shared/records/tickets";
import { errorInfos, paystatus } from "../runtime/tables";

/**
 * The status step: an answer holding the order record whose status is no longer unpaid stops the payment
 * with "当前订单" and the status's text ("当前订单已支付", …); a cancelled order, or a status outside the
 * table, reads "当前订单已取消". Any other answer lets the payment go on (null).
 */
export function statusStop(answer: TicketStatus): string | null {
  const order = answer.data;
  if (order?.i_paymentstatus === undefined) return null;
  const status = Number(order.i_paymentstatus);
  if (status === 0) return null;
  const known = status !== 4 && Object.hasOwn(paystatus, String(status)) ? paystatus[status] : undefined;
  return `当前订单${known ?? "已取消"}`;
}

/** Whether a time check allows the payment: its result is 0. */
export function mayPay(result: unknown): boolean {
  return result === 0 || result === "0";
}

const tableText = (code: unknown): string | undefined =>
  code !== undefined && code !== null && Object.hasOwn(errorInfos, String(code))
    ? errorInfos[Number(code)]
    : undefined;

/** The toast of a refused time check: "错误：" and the code's text, or "未知错误". */
export function timeCheckText(result: unknown): string {
  return `错误：${tableText(result) ?? "未知错误"}`;
}

/** What the payment module is asked to pay: the order total ("" for an order without one), under the order number. */
export function payFields(order: TicketOrder): AliPayOrder {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  return {
    subject: "汽车票购买订单",
    body: `支付[${text(order.s_departurecity)}-->${text(order.s_arrivalcity)}]的车票费用`,
    amount: order.n_orderamount ?? "",
    tradeNO: text(order.s_ordercode),
  };
}

/** The message of the payment module's answer: a toast when paid ("9000"), else an alert of its code. */
export function payAnswer(status: string): { kind: "toast" | "alert"; msg: string } {
  if (status === "9000") return { kind: "toast", msg: "支付正在进行,请稍等、、" };
  return { kind: "alert", msg: tableText(status) ?? "未知错误" };
}
