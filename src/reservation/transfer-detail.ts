/**
 * What a station transfer order's detail shows (its services and fare only while it is unpaid, its
 * amounts, the control for its status), and the record the detail hands to the coach-ticket payment and
 * ticket windows. DOM-free.
 */

import * as v from "valibot";
import type { PageParams } from "../host/bridge";
import { transferServices } from "../host/shared/records/transfer";
import { paystatus } from "../runtime/tables";

type Rec = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/** A product or a difference as a person reads it: at 15 significant digits, so 0.1 × 3 is 0.3. */
const amount = (value: number): string => String(Number(value.toPrecision(15)));

interface ServiceLine {
  name: string;
  price: string;
  count: string;
  total: string;
}

export interface TransferDetail {
  code: string;
  time: string;
  take: string;
  send: string;
  status: string;
  /** the added services and the fare, shown only while the order is unpaid */
  services: ServiceLine[] | null;
  fare: { price: string; count: string; total: string } | null;
  amounts: { total: string; paid: string; due: string };
  action: "pay" | "ticket" | null;
}

/** What the detail shows of a transfer order record. */
export function transferDetail(order: Rec): TransferDetail {
  const code = Number(order.i_paymentstatus);
  const status = Number.isInteger(code) && Object.hasOwn(paystatus, code) ? (paystatus[code] ?? "") : "";
  const unpaid = status === "未支付";
  const list = v.parse(transferServices, order.orderAddedServicesInfoList);
  return {
    code: text(order.s_order_code),
    time: text(order.d_rental_expendtime),
    take: text(order.s_take_place),
    send: text(order.s_send_place),
    status,
    services: unpaid
      ? list.map((item) => ({
          name: text(item.s_itemname),
          price: text(item.n_itemprice),
          count: text(item.n_itemcount),
          total: amount(Number(item.n_itemprice) * Number(item.n_itemcount)),
        }))
      : null,
    fare: unpaid
      ? {
          price: text(order.n_ticketprice),
          count: text(order.n_ticketcount),
          total: amount(Number(order.n_ticketprice) * Number(order.n_ticketcount)),
        }
      : null,
    amounts: {
      total: text(order.n_reser_money),
      paid: text(order.n_payment_amount),
      due: amount(Number(order.n_reser_money) - Number(order.n_payment_amount)),
    },
    action: unpaid ? "pay" : status === "已支付" || status === "已完成" ? "ticket" : null,
  };
}

/** A "yyyy-MM-dd HH:mm[:ss]" text as a time of the phone's zone, in milliseconds; NaN for none. */
function localTime(value: unknown): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    text(value).trim(),
  );
  if (!match) return Number.NaN;
  const [, y, mo, d, h = "0", mi = "0", s = "0"] = match;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

/** The record handed to the coach-ticket payment and ticket windows: the order with their names added. */
export function ticketRecord(order: Rec): PageParams["pay_sure_window"] {
  const amount = (value: unknown) =>
    typeof value === "number" || typeof value === "string" ? value : undefined;
  const code = order.s_order_code;
  return {
    ...order,
    s_ordercode: typeof code === "number" ? String(code) : typeof code === "string" ? code : undefined,
    n_orderamount: amount(order.n_reser_money),
    n_paidamount: amount(order.n_payment_amount),
    d_departuredate: localTime(order.d_rental_expendtime),
  };
}
