/**
 * The refund rule of coach tickets: the fee withheld for each ticket depends on how long before (or
 * after) its departure the refund is asked for, with a minimum of 1 yuan a ticket; the added services
 * are not refunded.
 *
 *   more than 2 h before the departure    10 %
 *   2 h before down to the departure      20 %
 *   up to 1 h after the departure         50 %
 *   later                                 no refund
 */
import { HOUR } from "../../src/host/shared/dates";

/** What the rule needs of an order. */
export interface RefundableOrder {
  /** the departure, ms */
  d_departuredate: number;
  n_ticketprice: number;
  n_ticketcount: number;
  i_paymentstatus: number;
  /** on an extra (加班) departure, which is refunded only at the counter */
  extra: boolean;
}

export type RefundEstimate =
  { noRefundMoney: number; refundMoney: number; rate: number } | { code: 963 | 998 | 999 };

/** The fee rate, in per cent, of a refund asked `ahead` ms before the departure; null when too late. */
function refundRate(ahead: number): number | null {
  if (ahead > 2 * HOUR) return 10;
  if (ahead >= 0) return 20;
  if (ahead >= -HOUR) return 50;
  return null;
}

/** The estimate of a refund of the order at `now`, or the code that refuses it. */
export function refundEstimate(order: RefundableOrder, now: number): RefundEstimate {
  if (order.i_paymentstatus === 0 || order.i_paymentstatus === 4) return { code: 963 };
  if (order.i_paymentstatus !== 1) return { code: 999 };
  if (order.extra) return { code: 998 };
  const rate = refundRate(order.d_departuredate - now);
  if (rate === null) return { code: 999 };
  const priceFen = Math.round(order.n_ticketprice * 100);
  // the fee to the fen, halves up, at least 1 yuan a ticket
  const feeFen = Math.max(100, Math.floor((priceFen * rate + 50) / 100));
  const count = order.n_ticketcount;
  const noRefundFen = feeFen * count;
  return { noRefundMoney: noRefundFen / 100, refundMoney: (priceFen * count - noRefundFen) / 100, rate };
}
