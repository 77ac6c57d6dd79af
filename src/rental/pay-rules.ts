/**
 * Rules of the payment window, DOM-free: the account view beside the amount due, the page's own balance
 * test, and the reading of an Alipay answer.
 */

import type { PayableOrder } from "../host/shared/records/orders";
import { decimal } from "./confirm-rules";

export type { PayableOrder } from "../host/shared/records/orders";

/** The order's number and amount beside the refreshed balance of the member. */
export interface AccountView {
  s_order_code: string;
  n_payment_amount: unknown;
  n_unusedbalance: unknown;
}

export function accountView(order: PayableOrder, balance: unknown): AccountView {
  const code = order.s_order_code;
  return {
    s_order_code: code === undefined || code === null ? "" : String(code),
    n_payment_amount: order.n_earnest_total,
    n_unusedbalance: balance,
  };
}

/** The two amounts the window shows, each a decimal number, 0 when missing. */
export function shownAmounts(view: AccountView): { balance: string; amount: string } {
  return { balance: decimal(view.n_unusedbalance), amount: decimal(view.n_payment_amount) };
}

const amount = (value: unknown) => {
  const number = typeof value === "number" ? value : Number.parseFloat(String(value ?? ""));
  return Number.isFinite(number) ? number : 0;
};

/**
 * The page's balance test: true when the balance covers the amount (an equal amount is paid); a missing
 * balance is 0, and without an account view nothing can be paid.
 */
export function balanceCovers(view: AccountView | null | undefined): boolean {
  if (!view) return false;
  return !(amount(view.n_payment_amount) > amount(view.n_unusedbalance));
}

export type AlipayOutcome =
  { kind: "paid" } | { kind: "cancelled"; message: string } | { kind: "unfinished"; message: string };

/**
 * The outcome of a rental payment from the module's status (as the runtime's `paymentStatus` reads it),
 * compared as a number: 9000 paid, 6001 cancelled by the customer, anything else not complete, with its
 * status in the message.
 */
export function alipayOutcome(status: string): AlipayOutcome {
  if (status !== "" && Number(status) === 9000) return { kind: "paid" };
  if (status !== "" && Number(status) === 6001) return { kind: "cancelled", message: "客户已经取消支付" };
  return { kind: "unfinished", message: `支付未完成，状态码:${status}` };
}
