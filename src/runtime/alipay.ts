/**
 * The steps of an Alipay payment that every paying screen shares: the merchant settings read from the
 * secure-value store (each value on its own), the module configured with them and the payment asked inside
 * the configuration's callback, the payment report with its retry plan, and the reading of a status. Each
 * screen keeps its own outcome texts and timing.
 */
import type { AliPayConfig, AliPayModule, AliPayOrder, AliPayResult } from "../host/module-types";
import { bridge } from "../host/page";
import type { NormalReply, ServiceFunction } from "./request";

/** The secure-value keys of the merchant settings, by the configuration member they fill. */
const merchantKeys = {
  partner: "aliPay_partner",
  seller: "aliPay_seller",
  rsaPriKey: "aliPay_rsaPriKey",
  rsaPubKey: "aliPay_rsaPubKey",
  notifyURL: "aliPay_notifyURL",
} as const;

/** The status of a paid order. */
export const PAID = "9000";
export const PAYING = "正在支付,请稍后";
/** What a customer whose payment could not be reported is told. */
export const PAYMENT_PENDING = {
  title: "支付确认中",
  msg: "已收到您的付款，订单正在确认，请稍后在订单中查看",
};

/** How often and how far apart a failed payment report is tried again. */
export const reportRetries = { times: 3, delay: 2000 };

/**
 * The payment module's status as text ("9000", "6001", …): its `statusCode`, the field every payment answer
 * carries as text; `code`, which carries the same value, only when an answer lacks it.
 */
export function paymentStatus(result: Partial<AliPayResult> | null | undefined): string {
  const status = result?.statusCode ?? result?.code;
  return status === undefined || status === null ? "" : String(status);
}

/**
 * Reads the five merchant settings, each on its own, into `into` (each answer lands under its member as
 * it comes); `done` runs once all five have answered.
 */
export function readMerchant(into: Partial<AliPayConfig>, done?: (config: AliPayConfig) => void): void {
  const api = bridge();
  const entries = Object.entries(merchantKeys) as [keyof typeof merchantKeys, string][];
  let left = entries.length;
  for (const [member, key] of entries) {
    api.secure.get({ key }, (value) => {
      into[member] = value?.value ?? "";
      left -= 1;
      if (left === 0) done?.(into as AliPayConfig);
    });
  }
}

/**
 * Configures the payment module with `config` and, in the configuration's callback, asks it to pay. Until
 * the module answers (the payment app's sheet, then the provider's notification, which may take as long
 * as a request's time-out) the screen shows the payment's progress overlay, which ignores taps.
 */
export function configureThenPay(
  module: AliPayModule,
  config: Partial<AliPayConfig>,
  payment: AliPayOrder,
  paid: (result: AliPayResult) => void,
): void {
  module.config({ ...config } as AliPayConfig, () => {
    const api = bridge();
    api.ui.showProgress({ style: "default", animationType: "fade", title: PAYING, text: "", modal: true });
    module.pay(payment, (result) => {
      api.ui.hideProgress();
      paid(result);
    });
  });
}

/**
 * Reads the five merchant settings, each on its own, configures the payment module once all are read and,
 * in the configuration's callback, asks it to pay. `paid` gets the module's result. Returns false when the
 * host has no payment module.
 */
export function alipay(payment: AliPayOrder, paid: (result: AliPayResult) => void): boolean {
  const module = bridge().require("aliPay");
  if (!module) return false;
  readMerchant({}, (config) => configureThenPay(module, config, payment, paid));
  return true;
}

export interface PaymentReport {
  i_cust_id: unknown;
  orderid: unknown;
  payamount: unknown;
  paytype: 234 | 240;
}

/**
 * Reports a payment with `payOrder`, the order family's report that the caller hands in, under
 * "正在支付,请稍后"; a report that is refused or gets no answer is tried again up to three times, two seconds
 * apart (the server takes a repeated report as one). `done` gets the accepting reply, or null once every
 * attempt has failed.
 */
export function reportPayment(
  payOrder: ServiceFunction<NormalReply>,
  report: PaymentReport,
  done: (reply: NormalReply | null) => void,
): void {
  let attempt = 0;
  const send = () => {
    attempt += 1;
    let answered: NormalReply | null = null;
    payOrder({ ...report, progress: { title: PAYING } }, { complete: settled }, (reply) => {
      answered = reply;
    });
    function settled() {
      if (answered && answered.errno === 0) return done(answered);
      if (attempt > reportRetries.times) return done(null);
      setTimeout(send, reportRetries.delay);
    }
  };
  send();
}
