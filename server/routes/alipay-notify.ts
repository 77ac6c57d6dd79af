import type { KeyObject } from "node:crypto";
import { Hono } from "hono";
import { providerNotice } from "../../src/host/shared/records/payments";
import { fields } from "../fields";
import { fen } from "../money";
import { isPaid, markPaid, payableOnline } from "../order-payment";
import { orderByCode } from "../orders";
import { signedByProvider } from "../provider-signature";
import type { StandInState } from "../state";
import { ticketPaymentNotice } from "../tickets/orders";

/**
 * The payment provider's notification of a paid order, at the server root: `out_trade_no`, `total_fee`
 * (yuan) and `trade_status` "TRADE_SUCCESS", signed with the provider's key (`sign`, `sign_type` "RSA2"),
 * mark the order paid by Alipay. It answers the text "success", also for an order paid already (nothing
 * changes), and "fail" for a notice without the provider's valid signature, an unknown order, another
 * amount, another status or an order that is not paid online. A coach-ticket order follows the ticket
 * table's rule.
 */
export function alipayNotify(state: StandInState, providerKey: KeyObject): Hono {
  const app = new Hono();
  app.post("/ticketpayment_notfiy.action", fields(providerNotice), (c) => {
    const notice = c.req.valid("form");
    if (!signedByProvider(notice.signed, providerKey)) return c.text("fail");
    const ticket = ticketPaymentNotice(state, notice);
    if (ticket !== undefined) return c.text(ticket);
    const order = orderByCode(state, notice.out_trade_no);
    if (!order || (notice.trade_status ?? "").trim() !== "TRADE_SUCCESS") return c.text("fail");
    const amount = fen(notice.total_fee);
    if (amount !== fen(order.n_earnest_total)) return c.text("fail");
    if (isPaid(order)) return c.text("success");
    if (!payableOnline(order)) return c.text("fail");
    markPaid(order, 234, amount / 100);
    return c.text("success");
  });
  return app;
}
