/** The online payment of an order of the order centre: whether it can be paid, and its record once paid. */
import type { OrderRecord } from "./order-records";
import { statusTexts } from "./order-statuses";

/** How an order was paid online: 240 from the account balance, 234 through Alipay. */
export type PayType = 240 | 234;
/** The statuses an online order can be paid in: booked, confirmed, awaiting prepayment. */
const payableStatuses: readonly number[] = [0, 5, 6];

/** Whether an order's payment is recorded already. */
export function isPaid(order: OrderRecord): boolean {
  return order.n_payment_staue === "已支付";
}

/** Whether an order can be paid online now: an online order, unpaid, booked, confirmed or awaiting payment. */
export function payableOnline(order: OrderRecord): boolean {
  return (
    Number(order.i_paytype_id) === 2240 && !isPaid(order) && payableStatuses.includes(order.i_record_status)
  );
}

/** Records a payment of the order's amount: prepaid, with how it was paid. */
export function markPaid(order: OrderRecord, paytype: PayType, amount: number): void {
  Object.assign(order, statusTexts.paid, { n_payment_amount: amount, n_prepaid_amount: 0, paytype });
}
